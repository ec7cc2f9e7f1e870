/** What the platform says about the window and screen, in dp. */
export interface DisplayMetrics {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  /** The user's text size setting; 1 is the default size. */
  fontScale: number;
  /** 0 when the platform draws no status bar of its own. */
  statusBarHeight: number;
}

export interface DisplayMetricsSource {
  read(): DisplayMetrics;
  /** Calls back after any of the metrics changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
