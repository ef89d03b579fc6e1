import { MethodChannel } from "../../core/method_channel";

export const appRetainChannelName = "android_app_retain";

/** The app's own channel to its Android host; its one method is "sendToBackground". */
export const appRetainChannel = new MethodChannel(appRetainChannelName);
