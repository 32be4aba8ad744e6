/** Belongs to message pages that have no content in this build. */
export class MessageTypeBean {}
