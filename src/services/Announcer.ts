/**
 * The words of the app's one polite live region: what a sighted player sees change, said once.
 * A new announcement replaces the last; `id` changes with each, so the same words are read again.
 */
export class Announcer {
  message = ""; // the latest announcement: "E placed", "TREE found"
  id = 0; // counts announcements; the region re-renders its text under this key

  announce(text: string): void {
    if (text === "") return;
    this.message = text;
    this.id += 1;
  }
}
