/** Decides when an interstitial ad is due: after every two counted single-track plays. */
export class AdsManagerService {
  private countedTracks = 0;
  private interstitialDue = false;

  /** True once two plays were counted; a true answer marks the ad as due, so the next count starts over. */
  get showInterstitialAd(): boolean {
    if (this.countedTracks < 2) return false;
    this.interstitialDue = true;
    return true;
  }

  get trackCount(): number {
    return this.countedTracks;
  }

  /** Counts a single-track play; the play that follows an ad is not counted. */
  addTrackCount(): void {
    if (this.interstitialDue) {
      this.countedTracks = 0;
      this.interstitialDue = false;
    } else this.countedTracks++;
  }
}
