import { type BotAnswerBenchResult, runBotAnswerBench } from "./BotAnswerBench";

const page = window as { botAnswerBench?: BotAnswerBenchResult; botAnswerBenchError?: string };
const seeds = Number(new URLSearchParams(location.search).get("seeds") ?? "10");
// One frame first, so that the page is up before the thread is held.
requestAnimationFrame(() => {
  runBotAnswerBench(seeds).then(
    (result) => {
      page.botAnswerBench = result;
    },
    (error: unknown) => {
      page.botAnswerBenchError = (error as Error).message;
    },
  );
});
