import { config } from "../config";
import type { JsonObject } from "../core/json_reader";
import { locator } from "../core/locator";
import type { HttpBody, HttpResponse, QueryParameters } from "../platform/http";
import {
  type ApiResult,
  type CancelInvitationResult,
  deleteDirect,
  deleteInvitationDirect,
  getRequest,
  type HeaderMap,
  type Id,
  idText,
  json,
  jsonBody,
  multipartBody,
  NotSignedInError,
  numericId,
  pathSegment,
  postRequest,
  putDirect,
} from "./api_request";
import { SessionService } from "./session_service";
import { UserService } from "./user_service";

export type { ApiResult, CancelInvitationResult, Id } from "./api_request";
export {
  errorMessages,
  getRequest,
  handleError,
  handleSession,
  NotSignedInError,
  postRequest,
} from "./api_request";

/** The header set of an endpoint: none, the token alone, the token when someone is signed in, or token + session id. */
type HeaderSet = "none" | "token" | "tokenIfSignedIn" | "session";

/** The part of the platform's Apple sign-in credential the backend needs. */
export interface AppleCredential {
  readonly authorizationCode: string;
}

/** A picked image: its path (or file name) names the upload. */
export interface LocalImageFile {
  readonly path: string;
  readonly data: Blob;
}

/** The REST client: one method per backend endpoint, every one built through `prepare`. */
export class ApiService {
  private readonly sessionService = locator.get(SessionService);

  /** Read at call time so tests can point it at the stand-in backend. */
  get baseUrl(): string {
    return `${config.apiOrigin}/api/v2`;
  }

  getAuthorization(): Record<string, string> {
    const token = locator.get(UserService).user.value?.authToken;
    if (token === undefined || token === "") throw new NotSignedInError();
    return { Authorization: token };
  }

  getAuthorizationWithSessionId(): Record<string, string> {
    const headers = this.getAuthorization();
    const { hasSessionIdSet, sessionId } = this.sessionService;
    if (hasSessionIdSet && sessionId !== undefined) headers.SessionId = sessionId;
    return headers;
  }

  private headersOf(set: HeaderSet): HeaderMap | undefined {
    switch (set) {
      case "none":
        return undefined;
      case "token":
        return this.getAuthorization();
      case "tokenIfSignedIn":
        return locator.get(UserService).user.value?.authToken ? this.getAuthorization() : undefined;
      case "session":
        return this.getAuthorizationWithSessionId();
    }
  }

  /** The one place a request is built: full URL and header set, before anything is sent. */
  private prepare(path: string, set: HeaderSet): { url: string; headers: HeaderMap | undefined } {
    return { url: this.baseUrl + path, headers: this.headersOf(set) };
  }

  private async get(path: string, query?: QueryParameters, set: HeaderSet = "session") {
    const { url, headers } = this.prepare(path, set);
    return getRequest(headers && { headers }, url, query);
  }

  private async post(path: string, body: HttpBody, set: HeaderSet = "session") {
    const { url, headers } = this.prepare(path, set);
    return postRequest(body, url, headers && { headers });
  }

  private async put(path: string, body: HttpBody): Promise<unknown> {
    const { url, headers } = this.prepare(path, "session");
    return putDirect(url, body, headers ?? {});
  }

  private async delete(path: string): Promise<HttpResponse> {
    const { url, headers } = this.prepare(path, "session");
    return deleteDirect(url, headers ?? {});
  }

  // Account, device and settings

  async login({ email, password }: { email: string; password: string }) {
    return this.post("/login", json({ email, password }), "none");
  }

  async socialLogin({ provider, accessToken }: { provider: string; accessToken: string }) {
    return this.post("/login", json({ provider, access_token: accessToken }), "none");
  }

  async signInWithApple(credential: AppleCredential) {
    return this.post("/login/apple", json({ code: credential.authorizationCode }), "none");
  }

  /** The name typed at sign-up goes under the account record's own key; a backend that ignores it loses nothing. */
  async signUpUserEmailAndPass({
    email,
    password,
    fullName,
  }: {
    email: string;
    password: string;
    fullName?: string;
  }) {
    const name = fullName?.trim() ?? "";
    return this.post(
      "/signup",
      json({ email, password, ...(name === "" ? {} : { full_name: name }) }),
      "none",
    );
  }

  async forgotPassword({ email }: { email: string }) {
    return this.post("/password_resets", json({ email }), "none");
  }

  /** Sent with the token when someone is signed in; the check-mail page calls it before any sign-in. */
  async resendEmailConfirmation({ email }: { email: string }) {
    return this.post("/confirmations/resend_confirmation", json({ email }), "tokenIfSignedIn");
  }

  /** Gives the result back so the caller marks the device registered only when the backend took it. */
  async setDeviceToken(args: {
    /** Absent (sent as null) when no push token is stored. */
    token?: string;
    platform: string;
    version?: string;
    manufacture?: string;
    uid?: string;
  }) {
    const { token, platform, version, manufacture, uid } = args;
    return this.post("/devices", json({ token, platform, version, name: manufacture, udid: uid }), "token");
  }

  /** The session id stops being sent once the call is over, whatever its outcome. */
  async logOutUser({ uid }: { uid: string | undefined }): Promise<ApiResult | undefined> {
    try {
      return await this.post("/logout", json({ device_id: uid }));
    } finally {
      this.sessionService.hasSessionIdSet = false;
    }
  }

  async changeName({ body }: { body: JsonObject }): Promise<unknown> {
    return this.put("/users/update", jsonBody(body));
  }

  async changeProfileImage({ image }: { image: LocalImageFile }): Promise<unknown> {
    const filename = image.path.split("/").pop() ?? image.path;
    return this.put("/users/update", multipartBody({}, [{ field: "image", filename, data: image.data }]));
  }

  async changePassword({ newPassword, oldPassword }: { newPassword: string; oldPassword?: string | null }) {
    const body =
      oldPassword === undefined || oldPassword === null
        ? { new_password: newPassword }
        : { current_password: oldPassword, new_password: newPassword };
    return this.put("/users/update_password", json(body));
  }

  async deactivateUser({ reason }: { reason?: string | null } = {}) {
    return this.post("/deactivate", json({ reason: reason ?? " " }));
  }

  async getUserProfileData() {
    return this.get("/users/profile");
  }

  async getSettings() {
    return this.get("/settings");
  }

  /** Sends `body` as it is; the three switches are accepted for the callers' convenience only. */
  async updateNotificationSttings({
    body,
  }: {
    body: JsonObject;
    dailyUpdates?: boolean;
    offersPush?: boolean;
    others?: boolean;
  }) {
    return this.post("/settings", jsonBody(body));
  }

  async getConfig() {
    return this.get("/config");
  }

  // Catalogue

  async getHomepageDynamicLists() {
    return this.get("/playables/home", { preload: true });
  }

  async getHomepageMeditatePlayable() {
    return this.get("/playables/lets_meditate", { page: 1, per_page: 10 });
  }

  async getMeditate(page: number) {
    return this.get("/playables/meditation", { per_page: 20, page, preload: true, preload_count: 4 });
  }

  async getSleep(page: number) {
    return this.get("/playables/sleep", { per_page: 20, page, preload: true, preload_count: 4 });
  }

  async getPlaylist(slug: string, page: number) {
    return this.get(`/playables/${pathSegment(slug, "playlist slug")}`, { page, per_page: 20 });
  }

  /** The view-all list names its page size "perpage", unlike its twin `getPlaylist`. */
  async getViewAllOfSpecificItem(slug: string, page: number) {
    return this.get(`/playables/${pathSegment(slug, "section slug")}`, { page, perpage: 20 });
  }

  async getGenre() {
    return this.get("/genres", { page: 1, per_page: 20 });
  }

  async getGenreTracks({ id, page, perpage = 10 }: { id: number; page: number; perpage?: number }) {
    return this.get("/tracks", { genre_id: numericId(id, "genre id"), page, per_page: perpage });
  }

  async getCategoryTracks({ id, page, perpage = 10 }: { id: number; page: number; perpage?: number }) {
    return this.get("/tracks", { category_id: numericId(id, "category id"), page, per_page: perpage });
  }

  async getSearchDetails({ text, page, perPage = 12 }: { text: string; page: number; perPage?: number }) {
    return this.get("/tracks", { search: text, page, per_page: perPage });
  }

  async gettrending(page: number, perpage: number) {
    return this.get("/tracks/popular", { page, per_page: perpage });
  }

  async getUsersRecomendTracks() {
    return this.get("/tracks/tag_recommended", { page: 1, per_page: 10 });
  }

  async getSingleTrack(id: Id) {
    return this.get(`/tracks/${idText(id, "track id")}`);
  }

  /** Sent with the token alone, never the session id. */
  async getSinglePlaylist(id: Id) {
    return this.get(`/playlists/${idText(id, "playlist id")}`, undefined, "token");
  }

  // Play, history, favourites and downloads

  async playTrack(trackId: number): Promise<void> {
    await this.post(`/tracks/${idText(trackId, "track id")}/play`, json({}));
  }

  async getAllPlayHistory(page: number) {
    return this.get("/play_histories", { per_page: 20, page });
  }

  async getAllFavorites() {
    return this.get("/favourite_tracks");
  }

  async addOnFavorite(trackId: number) {
    return this.post("/favourite_tracks/add", multipartBody({ track_id: idText(trackId, "track id") }));
  }

  async removeFromFavorite(trackId: number) {
    return this.post("/favourite_tracks/remove", multipartBody({ track_id: idText(trackId, "track id") }));
  }

  /** The backend wants both paging keys present and bare. */
  async getDownloads() {
    return this.get("/downloads", { page: null, per_page: null });
  }

  async getDownloadInformation(trackId: number) {
    return this.post("/downloads", json({ track_id: numericId(trackId, "track id") }));
  }

  private downloadAction(action: "finish" | "cancel" | "delete", downloadId: number, trackId: number) {
    const path = `/downloads/${idText(downloadId, "download id")}/${action}`;
    return this.post(path, json({ track_id: numericId(trackId, "track id") }));
  }

  async downloadFinished(downloadId: number, trackId: number): Promise<void> {
    await this.downloadAction("finish", downloadId, trackId);
  }

  async cancelDownloadNotifyServer(downloadId: number, trackId: number): Promise<void> {
    await this.downloadAction("cancel", downloadId, trackId);
  }

  async deleteDownload(downloadId: number, trackId: number) {
    return this.downloadAction("delete", downloadId, trackId);
  }

  // Tags, notifications and invitations

  async getAllRecommendTags() {
    return this.get("/tags");
  }

  async postUserSelectedRecomendTags(tagIds: readonly number[]) {
    return this.post("/taggings", json({ tag_ids: tagIds }));
  }

  async getWhatBringsYouOptions() {
    return this.get("/tag_groups");
  }

  async postWhatBringsYouHereOptions(options: readonly number[]) {
    return this.post("/tag_groups", json({ tag_group_ids: options }));
  }

  async getAllNotifications() {
    return this.get("/notifications");
  }

  /** Rejects on every failure, error statuses included. */
  async clearAllNotifications(): Promise<HttpResponse> {
    return this.delete("/notifications/bulk_clear");
  }

  /** Rejects on every failure, error statuses included. */
  async clearANotification(id: Id): Promise<HttpResponse> {
    return this.delete(`/notifications/${idText(id, "notification id")}`);
  }

  async postOpenedPushNotification(id: Id, deviceToken: string | null | undefined) {
    return this.post(
      `/push_notifications/${idText(id, "notification id")}/open`,
      json({ device_token: deviceToken }),
    );
  }

  async getInviteStatus() {
    return this.get("/invitations");
  }

  async postInvitation({ email }: { email: string }) {
    return this.post("/invitations", json({ email }));
  }

  async cancelInvitation({ inviteId }: { inviteId: Id }): Promise<CancelInvitationResult> {
    const { url, headers } = this.prepare(`/invitations/${idText(inviteId, "invitation id")}`, "session");
    return deleteInvitationDirect(url, headers ?? {});
  }
}
