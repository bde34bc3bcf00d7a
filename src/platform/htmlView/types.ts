/** A frame that shows an HTML text of our own making and hands back the messages its page posts. */
export type HtmlViewProps = {
  /** Already sanitised: the frame adds only its height script. */
  html: string;
  /** Layout height of the frame. */
  height: number;
  /** The raw text of each message the page posts. */
  onMessage: (data: string) => void;
  /** Whether the page scrolls by itself (default: no). */
  scrollEnabled?: boolean;
  /** Android: let it scroll inside a scrolling parent. */
  nestedScrollEnabled?: boolean;
  /** Also post {type:"scroll",height} with the content height whenever the page scrolls. */
  reportScroll?: boolean;
  testID?: string;
};

/** Turns a height the page reports into layout units; null when it cannot be used. */
export type ToLayoutHeight = (reported: number) => number | null;
