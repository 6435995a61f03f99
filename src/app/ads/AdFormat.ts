/** The three kinds of advertisement the client shows. */
export enum AdFormat {
  INTERSTICIAL = 0,
  REWARDED_VIDEO = 1,
  BANNER = 2,
}
