/*
 * Gives the dialog opener of the widgets layer a second name, exported from the services folder.
 */
import { showDialog } from "../widgets/dialog_route";

export const wrongWay = showDialog;
