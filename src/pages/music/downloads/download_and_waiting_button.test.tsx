// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { offlineSnackBar } from "../../../app_shell/shell_navigation";
import { DownloadPageDeleteTrack, DownloadpageBloc } from "../../../bloc/downloadpage";
import { BlocRegistry, BlocRegistryProvider, blocEntry } from "../../../core/bloc_registry";
import { locator } from "../../../core/locator";
import { NavigatorView } from "../../../core/navigator_view";
import type { Track } from "../../../models/track";
import { setNetworkPortForTests } from "../../../platform/network";
import { FakeNetwork } from "../../../platform/network/fake";
import { DownloadsProvider } from "../../../providers/downloads_provider";
import { DownloadsProviderScope } from "../../../providers/downloads_provider_scope";
import { DownloadRepository } from "../../../repository/downloadRepository";
import { ConnectivityService } from "../../../services/connectivity_service";
import { navigationService } from "../../../services/navigation_service";
import { setUpPlayerTestEnv } from "../../../testing/support/player_service_test_support";
import { resetNavigator } from "../../../testing/support/widget_test_support";
import { soundFilePath, trimDownloadFilename } from "../../../utils/common_functions";
import { DownloadAndWaitingButton, rowFace } from "./download_and_waiting_button";

/**
 * One environment serves the whole file. Its music service is shared by rows rendered one after
 * another within a test, so download flags set for one row are still set for the next unless they
 * are put back.
 */
const env = setUpPlayerTestEnv();
let network: FakeNetwork;

// Each test starts on wifi with its own fake; a test that needs to be offline changes that fake's
// kind before it renders.
beforeEach(() => {
  network = new FakeNetwork("wifi");
  setNetworkPortForTests(network);
  locator.registerFactory(ConnectivityService, () => new ConnectivityService());
});

// The rendered tree is unmounted before the navigator and the network port under it are reset.
afterEach(() => {
  cleanup();
  resetNavigator();
  setNetworkPortForTests(undefined);
});

/**
 * Puts a file where the track's filename resolves to, using the same path helpers as the app. The
 * three bytes are arbitrary, as the button asks only whether the file exists. A missing path
 * throws, so a broken setup cannot pass for a row without a file.
 */
async function storeFile(track: Track): Promise<void> {
  const path = soundFilePath(trimDownloadFilename(track.filename ?? ""));
  if (!path) throw new Error("no path");
  await env.files.writeBytes(path, new Uint8Array([1, 2, 3]));
}

/** Renders the row button of track `id` in a navigator, with a spied downloads list and provider. */
async function showRow(id: number, { withFile = false } = {}) {
  // The file has to be stored before rendering, because the button tests for it when it mounts.
  const track = await env.track(id);
  if (withFile) await storeFile(track);
  // The neighbour goes first, which leaves the tested track at index 1, so a move to the front can
  // be seen.
  const other = await env.track(id + 1);
  const trackList = [other, track];
  const bloc = new DownloadpageBloc(new DownloadRepository(), "All", false);
  // A spy without a replacement: events are recorded and still reach the bloc.
  const added = vi.spyOn(bloc, "add");
  const provider = new DownloadsProvider();
  const home = (): ReactNode => (
    <DownloadsProviderScope value={provider}>
      <DownloadAndWaitingButton track={track} trackList={trackList} />
    </DownloadsProviderScope>
  );
  // Emptied first, because a test may call this helper several times and each row should sit on a
  // stack of one route.
  navigationService.stack.value = [];
  navigationService.push(home, { name: "/" });
  render(
    <BlocRegistryProvider registry={new BlocRegistry([blocEntry(DownloadpageBloc, () => bloc)])}>
      <NavigatorView nav={navigationService} />
    </BlocRegistryProvider>,
  );
  // Lets promises that are already pending settle inside act. The button draws nothing until its
  // file test answers, so callers still wait with findBy for the first face.
  await act(async () => {});
  return { track, trackList, added, provider };
}

/**
 * The flag is raised last: the button listens to isDownloading but reads downloadingTrackId as a
 * plain field while rendering, so the id must be in place when the flag triggers that render.
 * Callers wrap this in act.
 */
function downloading(trackId: number, percent = 0): void {
  env.music.downloadingTrackId = trackId;
  env.music.downloadPercantage.value = percent;
  env.music.isDownloading.value = true;
}

describe("row faces", () => {
  // The row under test has id 7. With 7 downloading, the ring wins even if a file exists, since
  // that check comes first. With 8 downloading, a row without a file waits, while a row with one
  // skips the waiting check and offers delete.
  it.each([
    { isDownloading: false, downloadingId: -2, file: false, face: "download" },
    { isDownloading: false, downloadingId: -2, file: true, face: "delete" },
    { isDownloading: true, downloadingId: 7, file: false, face: "ring" },
    { isDownloading: true, downloadingId: 7, file: true, face: "ring" },
    { isDownloading: true, downloadingId: 8, file: false, face: "waiting" },
    { isDownloading: true, downloadingId: 8, file: true, face: "delete" },
  ])("downloading $isDownloading of $downloadingId, file $file: $face", (c) => {
    expect(rowFace(c.isDownloading, c.downloadingId, 7, c.file)).toBe(c.face);
  });

  it("draws the download, delete, waiting and ring faces, the ring following the percent", async () => {
    await showRow(3);
    expect(await screen.findByRole("button", { name: "Download" })).toBeTruthy();
    // Queries search the whole document, so the previous row must be gone before the next is
    // rendered.
    cleanup();

    await showRow(3, { withFile: true });
    expect(await screen.findByRole("button", { name: /^Delete download/ })).toBeTruthy();
    act(() => downloading(9));
    // a row whose file is there keeps its delete button while another downloads
    expect(screen.getByRole("button", { name: /^Delete download/ })).toBeTruthy();
    cleanup();
    // Without this the next row, 5, would open as "Waiting", as 9 would still count as downloading
    // and row 5 has no file.
    env.music.isDownloading.value = false;

    await showRow(5);
    await screen.findByRole("button", { name: "Download" });
    act(() => downloading(9));
    expect(screen.getByText("Waiting")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Download" })).toBeNull();
    cleanup();
    env.music.isDownloading.value = false;

    await showRow(6);
    await screen.findByRole("button", { name: "Download" });
    // The downloading id now equals the row's own, which turns the button into the ring instead of
    // "Waiting".
    act(() => downloading(6));
    expect(screen.getByRole("button", { name: "Cancel download" })).toBeTruthy();
    expect(screen.getByText("0 %")).toBeTruthy();
    // Only the percent changes here, so the new text and aria value show that the ring follows
    // that value by itself.
    act(() => {
      env.music.downloadPercantage.value = 42;
    });
    expect(screen.getByText("42 %")).toBeTruthy();
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("42");
  });
});

describe("row actions", () => {
  it("a download tap selects the track, moves it to the front and starts the download", async () => {
    const { track, trackList } = await showRow(3);
    // Stands in for the engine and takes the id from currentTrackID. The ring can therefore appear
    // only if the tap selected the track before starting the download.
    const start = vi.spyOn(env.music, "implementDownload").mockImplementation(async () => {
      env.music.downloadingTrackId = env.music.currentTrackID.value;
      env.music.isDownloading.value = true;
    });
    fireEvent.click(await screen.findByRole("button", { name: "Download" }));
    expect(start).toHaveBeenCalledTimes(1);
    expect(env.music.currentTrack.value).toBe(track);
    expect(env.music.currentTrackID.value).toBe(3);
    // The button reorders this very array in place: [other, track] becomes [track, other]. The
    // length of 2 shows that the track was taken out before being put in front, not duplicated.
    expect(trackList[0]).toBe(track);
    expect(trackList).toHaveLength(2);
    await waitFor(() => expect(screen.getByText("0 %")).toBeTruthy());
  });

  it("offline, the download and the delete buttons show the offline notice and change nothing", async () => {
    // Set before the row mounts, so the tap handlers already see the offline status.
    network.kind = "none";
    const start = vi.spyOn(env.music, "implementDownload");
    await showRow(3);
    // The notice is a running count, so the test compares against its starting value: one more
    // after the download tap, two more after the delete tap.
    const before = offlineSnackBar.value;
    fireEvent.click(await screen.findByRole("button", { name: "Download" }));
    expect(offlineSnackBar.value).toBe(before + 1);
    expect(start).not.toHaveBeenCalled();
    cleanup();

    const { provider } = await showRow(4, { withFile: true });
    const remove = vi.spyOn(provider, "deleteDown");
    fireEvent.click(await screen.findByRole("button", { name: /^Delete download/ }));
    expect(offlineSnackBar.value).toBe(before + 2);
    // The offline check returns before the dialog is opened, so neither the question nor a delete
    // call may appear.
    expect(screen.queryByText("Are you sure you want to delete this track ?")).toBeNull();
    expect(remove).not.toHaveBeenCalled();
  });

  // A rejected delete is caught and leaves the result false, which is why "throws" expects the
  // same outcome as a plain false.
  it.each([
    { answer: true, toast: "Track Deleted.", tellsList: true },
    { answer: false, toast: "Unable to Delete ...", tellsList: false },
    { answer: "throws", toast: "Unable to Delete ...", tellsList: false },
  ])("a confirmed delete answered $answer shows $toast and closes the dialog", async (c) => {
    const { track, added, provider } = await showRow(3, { withFile: true });
    // Replacing the method after rendering still works, since the dialog calls it on this same
    // provider object when REMOVE is tapped.
    const remove = vi
      .spyOn(provider, "deleteDown")
      .mockImplementation(async () =>
        c.answer === "throws" ? Promise.reject(new Error("disk")) : c.answer === true,
      );
    fireEvent.click(await screen.findByRole("button", { name: /^Delete download/ }));
    expect(screen.getByText("Are you sure you want to delete this track ?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "REMOVE" }));
    await waitFor(() => expect(env.toastTexts()).toContain(c.toast));
    // A track without a download id is passed on with -1.
    expect(remove).toHaveBeenCalledWith({ id: 3, downloadId: track.downloadId ?? -1 });
    // The dialog closes in every case, but only after the delete has answered, so its
    // disappearance needs a wait.
    await waitFor(() =>
      expect(screen.queryByText("Are you sure you want to delete this track ?")).toBeNull(),
    );
    // Other events may pass through the spy too, so only delete events are counted: one after a
    // successful delete, none after a failed one.
    const deletes = added.mock.calls.filter(([e]) => e instanceof DownloadPageDeleteTrack);
    expect(deletes.length).toBe(c.tellsList ? 1 : 0);
  });

  it("cancelling from the ring drops the row, stops the download, resets the percent and says so", async () => {
    const { track, added } = await showRow(3);
    await screen.findByRole("button", { name: "Download" });
    // The cancel step tells the list about downloadingTrack, which the downloading helper does not
    // set; left undefined, no event would be sent.
    env.music.downloadingTrack = track;
    // Any percent other than 0 would do: starting from 37, the later check for 0 proves a reset.
    act(() => downloading(3, 37));
    // Lowering the flag is what lets the row leave its ring face once the download has been
    // stopped.
    const stop = vi.spyOn(env.music, "stopDown").mockImplementation(async () => {
      env.music.isDownloading.value = false;
    });
    fireEvent.click(screen.getByRole("button", { name: "Cancel download" }));
    expect(screen.getByText("Are you sure you want to cancel downloading?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "YES" }));
    // The toast is the last step of cancelling, so once it shows, the stop and the percent reset
    // are done and can be checked directly.
    await waitFor(() => expect(env.toastTexts()).toContain("Download cancled!"));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(env.music.downloadPercantage.value).toBe(0);
    const sent = added.mock.calls.map(([e]) => e).filter((e) => e instanceof DownloadPageDeleteTrack);
    // Comparing the whole list checks both that one delete event was sent and that it carried this
    // track.
    expect(sent.map((e) => e.track)).toEqual([track]);
    // No file was stored for this row, so with the download stopped it falls back to the download
    // button.
    await waitFor(() => expect(screen.getByRole("button", { name: "Download" })).toBeTruthy());
  });
});
