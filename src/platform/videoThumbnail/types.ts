/** A picture file made from one frame of a video. */
export type Thumbnail = { uri: string; width: number; height: number };

export type ThumbnailOptions = { /** Milliseconds into the video. */ time: number; format: 'jpeg' | 'png'; quality?: number };

export type VideoThumbnails = {
  /** Draws the frame at `time` of the local video into a picture; rejects when it cannot be made. */
  getThumbnailAsync(uri: string, options: ThumbnailOptions): Promise<Thumbnail>;
};
