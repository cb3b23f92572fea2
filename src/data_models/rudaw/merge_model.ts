/** An entry of the shared provider's merged list; the list is logged by length and never filled. */
export class MergeModel {}
