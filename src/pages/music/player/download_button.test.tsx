// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DownloadPageDeleteTrack, DownloadpageBloc } from "../../../bloc/downloadpage";
import { BlocRegistry, BlocRegistryProvider, blocEntry } from "../../../core/bloc_registry";
import { DownloadRepository } from "../../../repository/downloadRepository";
import { setUpPlayerTestEnv } from "../../../testing/support/player_service_test_support";
import { renderWithNavigator, resetNavigator } from "../../../testing/support/widget_test_support";
import { DownloadButton, DownloadPercentUnderButton } from "./download_button";

/**
 * The tests share this environment, which supplies the music service, the tracks, the api and the
 * toast texts they read.
 */
const env = setUpPlayerTestEnv();

afterEach(() => {
  cleanup();
  resetNavigator();
});

/**
 * Brings the service into the state of a selected, downloaded track by setting its values
 * directly, with no real download. Both the track and its id are needed: the face is chosen from
 * the id, while the delete takes the track.
 */
async function showDownloaded(id: number) {
  const track = await env.track(id);
  env.music.currentTrack.value = track;
  env.music.currentTrackID.value = id;
  env.music.isDownloaded.value = true;
  const bloc = new DownloadpageBloc(new DownloadRepository(), "All", false);
  // The spy sits on the same bloc instance that the registry hands out, so an event sent to the
  // downloads list can be checked on it.
  const added = vi.spyOn(bloc, "add");
  // The button and the text under it are rendered together because both follow the same service
  // values and have to agree.
  renderWithNavigator(
    <BlocRegistryProvider registry={new BlocRegistry([blocEntry(DownloadpageBloc, () => bloc)])}>
      <DownloadButton />
      <DownloadPercentUnderButton musicService={env.music} />
    </BlocRegistryProvider>,
  );
  return { track, added };
}

/**
 * Goes through the dialog as a user would, since the delete only starts once REMOVE is pressed.
 */
async function confirmDelete() {
  fireEvent.click(screen.getByRole("button", { name: "Delete download" }));
  expect(screen.getByText("Are you sure you want to delete this track ?")).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: "REMOVE" }));
  // The empty act lets pending promise callbacks and the renders they cause finish before the test
  // goes on.
  await act(async () => {});
}

describe("player download button", () => {
  it("a delete that fails says so and keeps the downloaded face and the downloads list", async () => {
    const { added } = await showDownloaded(3);
    // A rejected promise takes the catch path of the button's delete action.
    const deleteDown = vi.spyOn(env.music, "deleteDown").mockRejectedValue(new Error("disk"));
    await confirmDelete();
    expect(deleteDown).toHaveBeenCalledWith({ trackId: 3 });
    await waitFor(() => expect(env.toastTexts()).toContain("Unable to Delete ..."));
    // The flag was cleared when the delete began, so finding this face again shows that the
    // failure restored it.
    expect(screen.getByRole("button", { name: "Delete download" })).toBeTruthy();
    expect(added).not.toHaveBeenCalled();
  });

  it("a delete that succeeds shows the download face and tells the downloads list", async () => {
    const { track, added } = await showDownloaded(3);
    // Holding on to the resolver leaves the delete pending until the test calls finish, which lets
    // it look at the state in between.
    let finish: () => void = () => {};
    vi.spyOn(env.music, "deleteDown").mockReturnValue(new Promise<void>((r) => (finish = r)));
    await confirmDelete();
    // the face changes at once, the list once the delete is done
    expect(screen.getByRole("button", { name: "Download" })).toBeTruthy();
    // The delete is still pending here, so an event at this point would remove the track from the
    // list too early.
    expect(added).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(added).toHaveBeenCalledWith(new DownloadPageDeleteTrack(track));
    expect(env.toastTexts()).not.toContain("Unable to Delete ...");
  });

  it("shows the waiting face and text while another track downloads, and the percentage for this one", async () => {
    // The helper starts from a downloaded track, so the flag is turned off below; left on, the
    // button would keep its downloaded face while track 5 downloads.
    await showDownloaded(3);
    act(() => {
      env.music.isDownloaded.value = false;
      // This is a plain field that the components read while rendering. Changing it alone redraws
      // nothing; the change of isDownloading beside it does.
      env.music.downloadingTrackId = 5;
      env.music.isDownloading.value = true;
    });
    expect(screen.getByRole("img", { name: "Waiting for another download" })).toBeTruthy();
    expect(screen.getByTestId("download-progress-text").textContent).toBe("Wait Download\n in progress...");
    // this track's own download, as the music service starts it
    act(() => {
      // Dropping the flag first makes the later switch to true a real change, so the components
      // render again with the new id.
      env.music.isDownloading.value = false;
    });
    act(() => {
      env.music.downloadingTrackId = 3;
      env.music.isDownloading.value = true;
      env.music.downloadPercantage.value = 42;
    });
    // Selected id and downloading id are now both 3, so the same flag that gave the waiting text
    // gives the percentage.
    expect(screen.getByTestId("download-progress-text").textContent).toBe("42 % Downloading");
    expect(screen.getByRole("progressbar", { name: "Downloading.." }).getAttribute("aria-valuenow")).toBe(
      "42",
    );
  });

  it('a cancel says "Download cancled!" at once, while the backend still holds its notice', async () => {
    await showDownloaded(3);
    const track = await env.track(3);
    // This promise never settles. If the cancel waited for the server's answer before showing its
    // message, the wait for the toast below would time out.
    const notice = vi.spyOn(env.api.api, "cancelDownloadNotifyServer").mockReturnValue(new Promise(() => {}));
    act(() => {
      env.music.isDownloaded.value = false;
      // A running download is described by its track, track id and download id together, so the
      // test fills in all three before raising the flag.
      env.music.downloadingTrack = track;
      env.music.downloadingTrackId = 3;
      env.music.downloadId = 41;
      env.music.isDownloading.value = true;
    });
    fireEvent.click(screen.getByRole("button", { name: "Cancel download" }));
    fireEvent.click(screen.getByRole("button", { name: "YES" }));
    await waitFor(() => expect(env.toastTexts()).toContain("Download cancled!"));
    // The notice carries the download id first and the track id second.
    expect(notice).toHaveBeenCalledWith(41, 3);
    expect(screen.getByRole("button", { name: "Download" })).toBeTruthy();
  });
});
