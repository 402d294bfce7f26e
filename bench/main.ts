/*
 * Runs the benchmarks one after another. The asynchronous ones are awaited, so their work does not
 * overlap the next one's timings, and a failure ends the sequence.
 */
import { runBadgeBench } from './badgeBench';
import { runChatListBench } from './chatList';
import { runChatRowBench } from './chatRow';
import { runCostlyInputBench } from './costlyInput';
import { runMessageListBench } from './messageList';
import { runPushPipelineBench } from './pushPipeline';
import { runStoreBench } from './storeBench';
import { runTicketConversationBench } from './ticketConversation';
import { runTrafficPushBench } from './trafficPush';

export async function runBenchmarks(): Promise<void> {
  runStoreBench();
  await runPushPipelineBench();
  // Its heading speaks of "the frames above", so it follows the push pipeline's output.
  await runBadgeBench();
  runMessageListBench();
  runChatRowBench();
  runCostlyInputBench();
  runChatListBench();
  await runTrafficPushBench();
  runTicketConversationBench();
}
