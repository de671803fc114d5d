/** Writes captured screen images for sharing and builds the invitation text. */
export class ShareUtils {}
