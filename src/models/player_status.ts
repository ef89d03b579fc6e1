/**
 * Gives the stopped state the number 0 at run time.
 */
export enum PlayerStatus {
  isStopped = 0,
}
