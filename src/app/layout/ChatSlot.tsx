// The chat panel as the layouts load it, with the chart's solar-time offset
// worked out here, so the chat's helpers load with the panel.
import type { QimenChart } from "../../engine";
import { ChatPanel, type ChatPanelProps } from "../../ai/ChatPanel";
import { solarOffsetMinutes } from "../chat/chatUtils";

export type ChatSlotProps = Omit<ChatPanelProps, "solarOffsetMin"> & { chart: QimenChart | null };

export function ChatSlot({ chart, ...props }: ChatSlotProps) {
  return <ChatPanel {...props} solarOffsetMin={solarOffsetMinutes(chart)} />;
}
