export interface ShareContent {
  /** The text to send. */
  message: string;
  /** The link, for share sheets that take it as an item of its own. */
  url?: string;
  /** The subject of the share. */
  title?: string;
  /** The heading of the share sheet's chooser. */
  dialogTitle?: string;
}
