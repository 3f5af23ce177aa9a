// The compass dial: a turning face with the 24 mountains, the eight sectors
// painted by their scores with their deity, door and direction, and the
// trigrams; over it the fixed cross, the pointer and the centre disc.
import { memo } from "react";
import { COMPASS_DIRECTIONS, type CompassDirectionName, type CompassSector } from "../../engine";
import type { Translate } from "../session/chartRun";
import {
  CENTRE,
  DIAL_SIZE,
  LUCKY_DEITIES,
  TRIGRAM_LINES,
  TWENTY_FOUR_MOUNTAINS,
  arcPath,
  doorClass,
  polar,
  scoreArcSpan,
  shortLabel,
  splitMark,
  wedgePath,
} from "./compassModel";

/**
 * Angles are in degrees. With sectors null the dial still draws its face, trigrams and pointer,
 * only without wedges and labels; bestDir null leaves out the gold outline. The label is the
 * accessible name of the whole drawing.
 */
interface DialProps {
  t: Translate;
  trueHeading: number;
  sectors: CompassSector[] | null;
  facingDir: CompassDirectionName;
  bestDir: string | null;
  label: string;
}

/**
 * Keyed by a sector's tone. The low alpha lets the dark face show through the wedge, while
 * TONE_ARC below uses opaque colours for the thin score arc on top of it.
 */
const TONE_FILL = { good: "rgba(79,209,139,0.28)", bad: "rgba(255,110,110,0.28)", mid: "rgba(255,255,255,0.04)" } as const;
const TONE_ARC = { good: "#4fd18b", bad: "#ff7b7b", mid: "#e8c463" } as const;
/**
 * The keys are the classes doorClass gives for a door.
 */
const DOOR_FILL = { lucky: "#7ff0b0", unlucky: "#ffb0b0", neutral: "#f3ecd8" } as const;

/**
 * One index per tick, 5 degrees apart: 72 × 5 = 360, a full circle.
 */
const TICKS = Array.from({ length: 72 }, (_, i) => i);

/** The static part of the face: ticks, ring, mountains and their separators. */
const Face = memo(function Face() {
  // Takes no props, so memo keeps it from rendering again while the heading changes; the turning
  // is done by the group around it in CompassDial. Anything here that depended on the heading
  // would have to come in as a prop and would lose that.
  return (
    <g>
      <circle cx={CENTRE} cy={CENTRE} r={166} fill="#160e30" stroke="#4a3f7a" />
      {TICKS.map((i) => {
        // Every ninth tick is long, at 9 × 5 = 45 degrees, which marks the eight main directions.
        // Ticks run inward from the rim at 166, long ones to 158 and short ones to 162.
        const long = i % 9 === 0;
        const [x1, y1] = polar(i * 5, 166);
        const [x2, y2] = polar(i * 5, long ? 158 : 162);
        return <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} stroke={long ? "#f3ecd8" : "#7d72a8"} strokeWidth={long ? 1.6 : 1} />;
      })}
      <circle cx={CENTRE} cy={CENTRE} r={156} fill="none" stroke="#6b5fa0" />
      {TWENTY_FOUR_MOUNTAINS.map((m) => {
        // Each mountain is 360 / 24 = 15 degrees wide and its name sits at its middle, so the
        // separator belongs 7.5 degrees further on. One line per mountain is enough, since the
        // previous mountain's line closes the other side.
        const [x1, y1] = polar(m.deg + 7.5, 156);
        const [x2, y2] = polar(m.deg + 7.5, 138);
        return (
          <g key={m.name}>
            <text
              x={CENTRE}
              y={CENTRE - 147}
              transform={`rotate(${m.deg} ${CENTRE} ${CENTRE})`}
              textAnchor="middle"
              dominantBaseline="central"
              fontSize={m.cardinal ? 12 : 10}
              fontWeight={m.cardinal ? 700 : 400}
              fill={m.cardinal ? "#ff8a8a" : "#e6dcf5"}
            >
              {m.name}
            </text>
            <line x1={x1} y1={y1} x2={x2} y2={y2} stroke="#4a3f7a" />
          </g>
        );
      })}
    </g>
  );
});

/**
 * Draws the lines as if the trigram stood at the top of the dial, then rotates the group about the
 * centre to its direction. The first entry of TRIGRAM_LINES is the innermost line. The radii stay
 * between the fixed centre disc (48) and the inner edge of the sectors (70), so neither covers
 * them.
 */
function Trigram({ dir, deg }: { dir: CompassDirectionName; deg: number }) {
  const lines = TRIGRAM_LINES[dir];
  const radii = [53, 58.5, 64];
  return (
    <g transform={`rotate(${deg} ${CENTRE} ${CENTRE})`} stroke="#e8c463" strokeWidth={2.4} strokeLinecap="butt">
      {lines.map((solid, i) => {
        // A solid line is one stroke 16 units wide; a broken one is two strokes of 6 with a gap of
        // 4 between them.
        const y = CENTRE - (radii[i] ?? 0);
        return solid ? (
          <line key={i} x1={CENTRE - 8} y1={y} x2={CENTRE + 8} y2={y} />
        ) : (
          <g key={i}>
            <line x1={CENTRE - 8} y1={y} x2={CENTRE - 2} y2={y} />
            <line x1={CENTRE + 2} y1={y} x2={CENTRE + 8} y2={y} />
          </g>
        );
      })}
    </g>
  );
}

/**
 * Keeps the text upright on a turning dial. The parent group rotates by minus the heading about
 * the dial's centre, and this group rotates by plus the heading about the label's own point, so at
 * heading 90 the two turns cancel while the label still travels with its sector.
 */
function SectorLabels({ t, sector, trueHeading }: { t: Translate; sector: CompassSector; trueHeading: number }) {
  const [x, y] = polar(sector.deg, 104);
  // An empty translation falls back to the raw name; a sector without a deity or door simply
  // leaves that row out.
  const deity = sector.deity ? shortLabel(t(`deity_${sector.deity}`) || sector.deity) : "";
  // The mark is split off so that it can be drawn as a small raised tspan beside the door's name.
  const door = sector.door ? splitMark(shortLabel(t(`door_${sector.door}`) || sector.door)) : null;
  const dir = t(`dir_${sector.dir}`) || sector.dir;
  return (
    <g transform={`rotate(${trueHeading} ${x} ${y})`} textAnchor="middle" dominantBaseline="central">
      {deity ? (
        <text x={x} y={y - 14} fontSize={9.5} fill={LUCKY_DEITIES.has(sector.deity) ? "#e8c463" : "#c9c0dc"}>
          {deity}
        </text>
      ) : null}
      {door ? (
        <text x={x} y={y} fontSize={12} fontWeight={700} fill={DOOR_FILL[doorClass(sector.door)]}>
          {door.main}
          {door.mark ? (
            <tspan fontSize={7} dy={-4}>
              {door.mark}
            </tspan>
          ) : null}
        </text>
      ) : null}
      <text x={x} y={y + 14} fontSize={9.5} fill="#f3ecd8">
        {dir}
      </text>
    </g>
  );
}

/**
 * Turns the face by minus the heading, which brings the direction the phone points to under the
 * fixed pointer: at heading 90, whatever lies at 90 degrees moves to the top. The degree text
 * takes the remainder after rounding, so 359.6 becomes 360 and then shows as 0.
 */
export function CompassDial({ t, trueHeading, sectors, facingDir, bestDir, label }: DialProps) {
  const facingName = t(`dir_${facingDir}`) || facingDir;
  // SVG paints in document order, so the order here matters. The best outline follows all wedges,
  // or a neighbour would cover its edge, and the labels follow the outline. The cross, pointer and
  // centre disc stand outside the turning group and stay still, with the disc hiding the middle of
  // the cross. Wedges reach 22.5 degrees to each side, 45 in all.
  return (
    <svg className="cv-dial" viewBox={`0 0 ${DIAL_SIZE} ${DIAL_SIZE}`} role="img" aria-label={label} data-testid="compass-dial">
      <g className="cv-turn" transform={`rotate(${-trueHeading} ${CENTRE} ${CENTRE})`} data-rotation={-trueHeading}>
        <Face />
        {(sectors ?? []).map((s) => (
          <g key={s.dir} data-sector={s.dir} data-tone={s.tone}>
            <path d={wedgePath(s.deg - 22.5, s.deg + 22.5, 136, 70)} fill={TONE_FILL[s.tone]} stroke="#3a2f68" />
            {s.dir === facingDir ? <path d={wedgePath(s.deg - 22.5, s.deg + 22.5, 136, 70)} fill="rgba(255,255,255,0.12)" /> : null}
            {s.score !== null ? (
              <path d={arcPath(s.deg - 19, scoreArcSpan(s.score), 132)} fill="none" stroke={TONE_ARC[s.tone]} strokeWidth={3} />
            ) : null}
          </g>
        ))}
        {sectors && bestDir
          ? sectors
              .filter((s) => s.dir === bestDir)
              .map((s) => <path key="best" d={wedgePath(s.deg - 22.5, s.deg + 22.5, 136, 70)} fill="none" stroke="#e8c463" strokeWidth={2.5} data-best={s.dir} />)
          : null}
        {(sectors ?? []).map((s) => (s.id !== null ? <SectorLabels key={`l${s.dir}`} t={t} sector={s} trueHeading={trueHeading} /> : null))}
        <circle cx={CENTRE} cy={CENTRE} r={70} fill="#1b1238" stroke="#4a3f7a" />
        {COMPASS_DIRECTIONS.map(({ dir, deg }) => (
          <Trigram key={dir} dir={dir} deg={deg} />
        ))}
      </g>
      <line x1={CENTRE} y1={2} x2={CENTRE} y2={DIAL_SIZE - 2} stroke="#ff5f5f" strokeWidth={1.2} />
      <line x1={2} y1={CENTRE} x2={DIAL_SIZE - 2} y2={CENTRE} stroke="rgba(255,95,95,0.35)" strokeWidth={1} />
      <path d={`M${CENTRE} 0L${CENTRE - 8} 14L${CENTRE + 8} 14Z`} fill="#ff5f5f" />
      <circle cx={CENTRE} cy={CENTRE} r={48} fill="#120b2a" stroke="#e8c463" />
      <text x={CENTRE} y={CENTRE - 8} textAnchor="middle" dominantBaseline="central" fontSize={16} fontWeight={700} fill="#f3ecd8">
        {facingName}
      </text>
      <text x={CENTRE} y={CENTRE + 14} textAnchor="middle" dominantBaseline="central" fontSize={14} fill="#e8c463" data-testid="compass-degrees">
        {`${Math.round(trueHeading) % 360}°`}
      </text>
    </svg>
  );
}
