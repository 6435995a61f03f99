/*
 * Runs the match frame benchmark at the window's size and leaves its result or error message on
 * `window`.
 */
import { type FrameBenchResult, runFrameBench } from "./FrameBench";

const page = window as { frameBench?: FrameBenchResult; frameBenchError?: string };
runFrameBench(window.innerWidth, window.innerHeight)
  .then((result) => {
    page.frameBench = result;
  })
  .catch((error: unknown) => {
    page.frameBenchError = (error as Error).message;
  });
