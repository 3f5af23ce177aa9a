// Building the AI reading instruction, as the consult client does before the
// request leaves: the whole text, with its two good-hour scans of the next
// seven days and of the rest of today (up to 96 charts), on the page's one
// thread. The first question of the morning scans the most slots.
import { medianMs, report } from "./measure.ts";
import { buildChart, evaluateChart } from "../../src/engine/index.ts";
import { buildSystemPrompt } from "../../src/ai/systemPrompt.ts";

export default function run(): void {
  // Early morning, so that nearly every slot of the seven days is still ahead.
  const at = new Date();
  at.setHours(0, 30, 0, 0);
  const chart = buildChart(at.getTime(), "116.4");
  const evaluation = evaluateChart(chart, "wealth");
  const profile = { name: "Wang Li", gender: "女", birthDate: "1988-08-08", birthHour: "5", longitude: "116.4", focus: "wealth", focusPalaceId: 8 };
  const chat = [
    { sender: "ai", text: "greeting" },
    { sender: "user", text: "Which day this week suits signing the lease, and should I face north-east?" },
  ];
  report("AI reading instruction (whole text, 7-day and today scans)", medianMs(() => buildSystemPrompt(chart, profile, chat, evaluation, { interfaceLanguage: "en" }), 20, 3), 50);
}
