/** What is shared: the page's title and a line of text (each one plain line) and its link. */
export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/** How the link left the app; `completed` is false when the user cancelled. */
export interface ShareOutcome {
  method: 'system' | 'clipboard';
  completed: boolean;
}

/** Where shared links go: the system share sheet, or the clipboard where there is none. */
export interface ShareTarget {
  send(content: ShareContent): Promise<ShareOutcome>;
}
