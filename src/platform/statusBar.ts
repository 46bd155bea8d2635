// The browser draws no status bar over the page, but screens lay themselves out as
// on a phone, under a spacer as high as one. A fixed height keeps every header the
// same from the first frame on, whatever device the page runs on.
export const STATUS_BAR_HEIGHT = 20;
