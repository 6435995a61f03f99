import type { FetchLike } from "../HttpCallQueue";

/** One post the code under test made, waiting for the test to answer it. */
export interface PendingPost {
  url: string;
  route: string;
  body: Record<string, unknown>;
  answer(text: string, status?: number): void;
}

/**
 * A `fetch` the test answers by hand: every post waits in `posts` until answered; an abort (the
 * time-out) rejects it as the browser would.
 */
export class ScriptedFetch {
  readonly posts: PendingPost[] = [];
  /** Posts not yet answered, oldest first. */
  readonly waiting: PendingPost[] = [];

  readonly fetch: FetchLike = (url, init) =>
    new Promise((resolve, reject) => {
      const post: PendingPost = {
        url,
        route: url.replace(/^.*?\/v3\//, ""),
        body: JSON.parse(String(init.body)) as Record<string, unknown>,
        answer: (text, status = 200) => {
          this.waiting.splice(this.waiting.indexOf(post), 1);
          const bytes = new TextEncoder().encode(text);
          resolve({ status, arrayBuffer: () => Promise.resolve(bytes.buffer as ArrayBuffer) });
        },
      };
      init.signal?.addEventListener("abort", () => {
        this.waiting.splice(this.waiting.indexOf(post), 1);
        reject(new DOMException("The operation was aborted.", "AbortError"));
      });
      this.posts.push(post);
      this.waiting.push(post);
    });

  /** The oldest unanswered post; fails the test when there is none. */
  next(): PendingPost {
    const post = this.waiting[0];
    if (!post) throw new Error("no post is waiting");
    return post;
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}
