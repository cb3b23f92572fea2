/** What is shared: a title for the sheet and the public address of the story. */
export type SharedLink = { readonly title: string; readonly url: string };

/**
 * How a share ended: handed to the system's share sheet (whatever the reader then chose), put on
 * the clipboard where there is no sheet, or dismissed by the reader. A failure rejects.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export type SharePlatform = { share: (link: SharedLink) => Promise<ShareOutcome> };
