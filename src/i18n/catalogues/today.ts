// Texts of the live "where to go now" screens: the Today view and the web
// Today card, the direction share text, the compass overlay and the direction
// dialog.
//
// Keys the screens compose at run time: `scene_` + the situation (contract,
// interview, travel, move), with `_sub` or `_q` after it. The Today view cuts
// each `report_ind_` label before its first bracket (ASCII or full-width), so
// every language keeps the bracketed symbol at the end of the label.
import type { Catalogue } from "./types";

/**
 * Supplies the wording for the live direction screens as plain data: a screen picks a key, and
 * i18next fills the placeholders at run time. `satisfies Catalogue` makes the compiler reject an
 * entry that lacks one of the five languages, yet it checks neither key names nor placeholders, so
 * `{{dir}}`, `{{door}}` and `{{score}}` must be spelled alike in all five values. Units belong to
 * the text: with score 80, `today_hours_item` ends in "80 分" in Chinese but a bare "80" in
 * English. The limit of 75 is written out in `compass_on_better` and `compass_legend`, so wording
 * and scoring must change together.
 */
export default {
  // ── Best and avoid cards ─────────────────────────────────────────────────
  "today_best": { zh: "此刻吉方", tc: "此刻吉方", en: "Best direction now", ja: "今の吉方位", ko: "지금 가장 좋은 방위" },
  "today_best_relative": { zh: "此刻相对较好", tc: "此刻相對較好", en: "Relatively better now", ja: "今の比較的よい方位", ko: "지금 상대적으로 나은 방위" },
  "today_avoid": { zh: "此刻避开", tc: "此刻避開", en: "Avoid now", ja: "今は避けたい方位", ko: "지금 피할 방위" },
  "share_btn": { zh: "分享", tc: "分享", en: "Share", ja: "シェア", ko: "공유" },

  // ── Today view ───────────────────────────────────────────────────────────
  "today_live_note": {
    zh: "按真太阳时为此刻实时起盘；盘面约每两小时变化一次。",
    tc: "按真太陽時為此刻即時起盤；盤面約每兩小時變化一次。",
    en: "Cast live for this moment in True Solar Time; the chart changes about every two hours.",
    ja: "真太陽時で今この瞬間の盤をリアルタイムに立てています。盤はおよそ2時間ごとに変わります。",
    ko: "진태양시로 지금 이 순간의 기문반을 실시간으로 세웁니다. 기문반은 약 두 시간마다 바뀝니다.",
  },
  "today_hours_title": { zh: "今日剩余吉时", tc: "今日剩餘吉時", en: "Lucky hours left today", ja: "今日これからの吉時", ko: "오늘 남은 길한 시간" },
  "today_hours_item": {
    zh: "{{range}} · {{dir}}（{{door}}）· {{score}} 分",
    tc: "{{range}} · {{dir}}（{{door}}）· {{score}} 分",
    en: "{{range}} · {{dir}} ({{door}}) · {{score}}",
    ja: "{{range}} · {{dir}}（{{door}}）· {{score}}点",
    ko: "{{range}} · {{dir}} ({{door}}) · {{score}}점",
  },
  "today_hours_none": {
    zh: "今天白天已没有剩余的吉时，明天再来看看。",
    tc: "今天白天已沒有剩餘的吉時，明天再來看看。",
    en: "No lucky daytime hours left today. Check again tomorrow.",
    ja: "今日の日中の吉時はもう残っていません。また明日ご確認ください。",
    ko: "오늘 낮 시간에는 남은 길한 시간이 없습니다. 내일 다시 확인하십시오.",
  },
  "today_lock_login": { zh: "登录后查看", tc: "登入後查看", en: "Sign in to see this", ja: "ログインすると表示されます", ko: "로그인하면 볼 수 있습니다" },
  "today_scores_title": { zh: "今日运势速览", tc: "今日運勢速覽", en: "Your day at a glance", ja: "今日の運勢ひと目チェック", ko: "오늘의 운세 한눈에 보기" },
  "report_ind_career": { zh: "事业规划（开门）", tc: "事業規劃（開門）", en: "Career Planning (Open Gate)", ja: "仕事・キャリア（開門）", ko: "직업 계획(개문)" },
  "report_ind_wealth": { zh: "财富积累（生门）", tc: "財富累積（生門）", en: "Wealth Generation (Life Gate)", ja: "金運・財運（生門）", ko: "재물 증식(생문)" },
  "report_ind_love": { zh: "情感关系（六合）", tc: "感情關係（六合）", en: "Relationship (Harmony Deity)", ja: "恋愛・人間関係（六合）", ko: "연애·관계(육합)" },
  "report_ind_health": { zh: "健康平衡（天芮）", tc: "健康平衡（天芮）", en: "Wellness & Balance (Grain Star)", ja: "健康・バランス（天芮）", ko: "건강·균형(천예)" },

  // ── Situations: ask the AI ───────────────────────────────────────────────
  "scene_title": { zh: "按场景问 AI", tc: "按情境問 AI", en: "Ask the AI by situation", ja: "シーン別に AI に相談", ko: "상황별로 AI에게 묻기" },
  "scene_contract": { zh: "签约谈判", tc: "簽約談判", en: "Signing a deal", ja: "契約・商談", ko: "계약 체결" },
  "scene_contract_sub": { zh: "何时签、坐哪个方位", tc: "何時簽、坐哪個方位", en: "When to sign, where to sit", ja: "いつ結ぶか、どこに座るか", ko: "언제 서명하고 어디에 앉을지" },
  "scene_contract_q": {
    zh: "我打算在未来 7 天内签一份合同，条款还要再谈。哪一天、哪个时辰最好？应该坐在哪个方位？有什么需要注意的？",
    tc: "我打算在未來 7 天內簽一份合約，條款還要再談。哪一天、哪個時辰最好？應該坐在哪個方位？有什麼需要注意的？",
    en: "I plan to sign a contract in the next 7 days, with terms still to negotiate. Which day and hour are best, which direction should I sit in, and what should I watch out for?",
    ja: "今後7日以内に契約を結ぶ予定で、条件はまだ交渉中です。どの日のどの時辰が最適で、どの方位に座ればよく、何に気をつけるべきでしょうか？",
    ko: "앞으로 7일 안에 계약을 맺을 예정이고, 조건은 아직 협상 중입니다. 어느 날 어느 시진이 가장 좋고, 어느 방위에 앉아야 하며, 무엇을 조심해야 합니까?",
  },
  "scene_interview": { zh: "求职面试", tc: "求職面試", en: "Job interview", ja: "就職面接", ko: "취업 면접" },
  "scene_interview_sub": { zh: "最佳时辰与注意事项", tc: "最佳時辰與注意事項", en: "Best hour, what to watch", ja: "最適な時辰と注意点", ko: "가장 좋은 시진과 주의할 점" },
  "scene_interview_q": {
    zh: "我在未来 7 天内有一场求职面试。哪个时辰出发最好？应该从哪个方位出发？有什么要留意的？",
    tc: "我在未來 7 天內有一場求職面試。哪個時辰出發最好？應該從哪個方位出發？有什麼要留意的？",
    en: "I have a job interview in the next 7 days. Which hour is best to go, which direction should I set out from, and what should I keep in mind?",
    ja: "今後7日以内に就職面接があります。どの時辰に出かけるのが最適で、どの方位から出発すればよく、何を心がけるべきでしょうか？",
    ko: "앞으로 7일 안에 취업 면접이 있습니다. 어느 시진에 가는 것이 가장 좋고, 어느 방위로 출발해야 하며, 무엇을 염두에 두어야 합니까?",
  },
  "scene_travel": { zh: "出行", tc: "出行", en: "A trip", ja: "旅行・出張", ko: "여행·출장" },
  "scene_travel_sub": { zh: "哪天走、往哪个方向", tc: "哪天走、往哪個方向", en: "Which day, which direction", ja: "どの日に、どの方位へ", ko: "어느 날, 어느 방향으로" },
  "scene_travel_q": {
    zh: "我打算在未来 7 天内出行（出差或旅游）。哪一天、哪个时辰出发最好？往哪个方向最顺？要避开什么？",
    tc: "我打算在未來 7 天內出行（出差或旅遊）。哪一天、哪個時辰出發最好？往哪個方向最順？要避開什麼？",
    en: "I plan to travel (business or leisure) in the next 7 days. Which day and hour are best to set out, which direction goes smoothest, and what should I avoid?",
    ja: "今後7日以内に出かける予定です（出張または旅行）。どの日のどの時辰に出発するのが最適で、どの方位が最も順調で、何を避けるべきでしょうか？",
    ko: "앞으로 7일 안에 여행(출장 또는 여가)을 떠날 예정입니다. 어느 날 어느 시진에 출발하는 것이 가장 좋고, 어느 방향이 가장 순조로우며, 무엇을 피해야 합니까?",
  },
  "scene_move": { zh: "搬家或看房", tc: "搬家或看房", en: "Moving or house hunting", ja: "引っ越し・物件探し", ko: "이사·집 구하기" },
  "scene_move_sub": { zh: "哪天合适", tc: "哪天合適", en: "Which day suits", ja: "どの日がよいか", ko: "어느 날이 좋을지" },
  "scene_move_q": {
    zh: "我在考虑搬家或看房。未来 7 天里哪一天、哪个时辰最合适？哪个方位的房子值得重点看看？",
    tc: "我在考慮搬家或看房。未來 7 天裡哪一天、哪個時辰最合適？哪個方位的房子值得重點看看？",
    en: "I am thinking about moving or viewing homes. Which day and hour in the next 7 days suit it best, and homes in which direction are worth a closer look?",
    ja: "引っ越しや物件の内見を考えています。今後7日間でどの日のどの時辰が最適で、どの方位の物件を重点的に見るべきでしょうか？",
    ko: "이사하거나 집을 보러 다닐 생각입니다. 앞으로 7일 중 어느 날 어느 시진이 가장 알맞고, 어느 방위의 집을 눈여겨볼 만합니까?",
  },
  "scene_hint": {
    zh: "点一下，问题就会放进 AI 输入框；修改后再发送。",
    tc: "點一下，問題就會放進 AI 輸入框；修改後再傳送。",
    en: "Tap one and the question goes into the AI box; edit it, then send.",
    ja: "タップすると質問が AI の入力欄に入ります。編集してから送信してください。",
    ko: "하나를 누르면 질문이 AI 입력란에 들어갑니다. 고친 뒤 보내십시오.",
  },
  "trip_open_btn": {
    zh: "出行择时：朝某个方向出发的最佳时间",
    tc: "出行擇時：朝某個方向出發的最佳時間",
    en: "Trip timing: best times to set out in a direction",
    ja: "出発の時機：方位別・出発に最適な時間",
    ko: "출발 시기: 방향별로 떠나기 좋은 시간",
  },
  "compass_title": { zh: "吉方罗盘", tc: "吉方羅盤", en: "Lucky-direction compass", ja: "吉方位コンパス", ko: "길한 방위 나침반" },
  "today_go_chart": { zh: "起一盘", tc: "起一盤", en: "Cast a chart", ja: "盤を立てる", ko: "기문반 세우기" },
  "today_go_ai": { zh: "问 AI", tc: "問 AI", en: "Ask the AI", ja: "AI に相談", ko: "AI에게 묻기" },
  "dirnav_button": { zh: "方位指南", tc: "方位指南", en: "Direction finder", ja: "方位ナビ", ko: "방위 찾기" },
  "sign_button": { zh: "今日一签", tc: "今日一籤", en: "Today's sign", ja: "今日のおみくじ", ko: "오늘의 점괘" },
  "today_note": {
    zh: "奇门遁甲是一门传统术数。盘面按固定规则计算，AI 只负责解释，不保证任何结果。",
    tc: "奇門遁甲是一門傳統術數。盤面按固定規則計算，AI 只負責解釋，不保證任何結果。",
    en: "Qi Men Dun Jia is a traditional practice. The chart is calculated by fixed rules and the AI only explains it; no outcome is guaranteed.",
    ja: "奇門遁甲は伝統的な術数です。盤は決まった規則で計算され、AI はその解説をするだけで、結果を保証するものではありません。",
    ko: "기문둔갑은 전통 술수입니다. 기문반은 정해진 규칙으로 계산되며 AI는 그것을 풀이할 뿐, 어떤 결과도 보장하지 않습니다.",
  },

  // ── Web Today card ───────────────────────────────────────────────────────
  "today_edit_profile": { zh: "修改", tc: "修改", en: "Edit", ja: "編集", ko: "수정" },
  "today_see_board": { zh: "查看九宫盘", tc: "查看九宮盤", en: "See the nine palaces", ja: "九宮盤を見る", ko: "구궁반 보기" },

  // ── Direction share text ─────────────────────────────────────────────────
  "share_direction_text": {
    zh: "此刻吉方：{{dir}} · {{door}} · {{score}} 分（按真太阳时实时起盘）— 青玄星局 {{site}}",
    tc: "此刻吉方：{{dir}} · {{door}} · {{score}} 分（按真太陽時即時起盤）— 青玄星局 {{site}}",
    en: "Best direction now: {{dir}} · {{door}} · {{score}} (live chart in true solar time) — Selvane {{site}}",
    ja: "今の吉方位：{{dir}} · {{door}} · {{score}} 点（真太陽時のリアルタイム盤）— 青玄星局 {{site}}",
    ko: "지금 가장 좋은 방위: {{dir}} · {{door}} · {{score}} (진태양시 실시간 기문반) — Selvane {{site}}",
  },
  "share_direction_text_relative": {
    zh: "此刻相对较好的方位：{{dir}} · {{door}} · {{score}} 分（按真太阳时实时起盘）— 青玄星局 {{site}}",
    tc: "此刻相對較好的方位：{{dir}} · {{door}} · {{score}} 分（按真太陽時即時起盤）— 青玄星局 {{site}}",
    en: "Relatively better direction now: {{dir}} · {{door}} · {{score}} (live chart in true solar time) — Selvane {{site}}",
    ja: "今の比較的よい方位：{{dir}} · {{door}} · {{score}} 点（真太陽時のリアルタイム盤）— 青玄星局 {{site}}",
    ko: "지금 상대적으로 나은 방위: {{dir}} · {{door}} · {{score}} (진태양시 실시간 기문반) — Selvane {{site}}",
  },
  "share_title": { zh: "青玄星局 · 此刻吉方", tc: "青玄星局 · 此刻吉方", en: "Selvane · best direction now", ja: "青玄星局 · 今の吉方位", ko: "Selvane · 지금 가장 좋은 방위" },

  // ── Compass overlay ──────────────────────────────────────────────────────
  "compass_close": { zh: "关闭", tc: "關閉", en: "Close", ja: "閉じる", ko: "닫기" },
  "compass_hint": {
    zh: "把手机放平，让手机顶端指向你想去的方向。",
    tc: "把手機放平，讓手機頂端指向你想去的方向。",
    en: "Hold the phone flat with its top pointing where you want to go.",
    ja: "スマートフォンを水平に持ち、上端を行きたい方向に向けてください。",
    ko: "휴대폰을 평평하게 들고 윗부분을 가려는 방향으로 향하십시오.",
  },
  "compass_facing": {
    zh: "你正朝向{{dir}}（{{deg}}°）",
    tc: "你正朝向{{dir}}（{{deg}}°）",
    en: "You are facing {{dir}} ({{deg}}°)",
    ja: "現在の向き：{{dir}}（{{deg}}°）",
    ko: "지금 {{dir}}쪽({{deg}}°)을 향하고 있습니다",
  },
  "compass_on_best": {
    zh: "你正朝向此刻的最佳方位",
    tc: "你正朝向此刻的最佳方位",
    en: "You are facing the best direction now",
    ja: "今の最良の方位を向いています",
    ko: "지금 가장 좋은 방위를 향하고 있습니다",
  },
  "compass_on_better": {
    zh: "你正朝向此刻相对较好的方位（不足 75 分，并非大吉）",
    tc: "你正朝向此刻相對較好的方位（不足 75 分，並非大吉）",
    en: "You are facing the relatively better direction now (under 75, not strongly favourable)",
    ja: "今の比較的よい方位を向いています（75点未満で、強い吉ではありません）",
    ko: "지금 상대적으로 나은 방위를 향하고 있습니다(75점 미만으로 크게 길하지는 않습니다)",
  },
  "compass_on_avoid": {
    zh: "这是此刻应避开的方位",
    tc: "這是此刻應避開的方位",
    en: "This is the direction to avoid now",
    ja: "今は避けたい方位です",
    ko: "지금 피해야 할 방위입니다",
  },
  "compass_no_sensor": {
    zh: "这台设备无法读取指南针。拖动下方滑块，手动查看各个方向。",
    tc: "這台裝置無法讀取指南針。拖曳下方滑桿，手動查看各個方向。",
    en: "This device cannot read a compass. Drag the slider below to look around by hand.",
    ja: "この端末ではコンパスを読み取れません。下のスライダーを動かして、手動で方位を確認してください。",
    ko: "이 기기는 나침반을 읽을 수 없습니다. 아래 슬라이더를 움직여 직접 방향을 살펴보십시오.",
  },
  "compass_manual": { zh: "手动选择方向", tc: "手動選擇方向", en: "Manual direction", ja: "手動で方位を指定", ko: "방향 직접 선택" },
  "compass_calibrate": {
    zh: "指南针精度较低：请把手机按“8”字形晃动几次进行校准。",
    tc: "指南針精度較低：請把手機按「8」字形晃動幾次進行校準。",
    en: "Compass accuracy is low: move the phone in a figure 8 a few times to calibrate.",
    ja: "コンパスの精度が低下しています。スマートフォンを 8 の字に数回動かして調整してください。",
    ko: "나침반 정확도가 낮습니다. 휴대폰을 8자 모양으로 몇 번 움직여 보정하십시오.",
  },
  "compass_true_north": {
    zh: "已按你所在位置校正为真北（磁偏角 {{dec}}°）",
    tc: "已按你所在位置校正為真北（磁偏角 {{dec}}°）",
    en: "Corrected to true north for your location (declination {{dec}}°)",
    ja: "現在地に合わせて真北に補正済み（偏角 {{dec}}°）",
    ko: "현재 위치에 맞춰 진북으로 보정했습니다(편각 {{dec}}°)",
  },
  "compass_recheck": { zh: "重新获取", tc: "重新取得", en: "Check again", ja: "再取得", ko: "다시 확인" },
  "compass_location_failed": {
    zh: "无法获取你的位置，仍显示磁北。",
    tc: "無法取得你的位置，仍顯示磁北。",
    en: "Could not get your location; still showing magnetic north.",
    ja: "現在地を取得できませんでした。引き続き磁北で表示しています。",
    ko: "위치를 가져오지 못했습니다. 계속 자북 기준으로 표시합니다.",
  },
  "compass_magnetic": {
    zh: "当前显示的是磁北，与真北可能相差几度。",
    tc: "目前顯示的是磁北，與真北可能相差幾度。",
    en: "Showing magnetic north, which can differ from true north by a few degrees.",
    ja: "磁北で表示しています。真北とは数度ずれることがあります。",
    ko: "자북 기준으로 표시합니다. 진북과 몇 도 차이가 날 수 있습니다.",
  },
  "compass_fix_north": {
    zh: "校正为真北（大致位置）",
    tc: "校正為真北（大致位置）",
    en: "Correct to true north (approximate location)",
    ja: "真北に補正（おおよその位置）",
    ko: "진북으로 보정(대략적인 위치)",
  },
  "compass_location_note": {
    zh: "你的位置只在这台手机上用于计算磁偏角，不会上传。",
    tc: "你的位置只在這台手機上用於計算磁偏角，不會上傳。",
    en: "Your location is used only on this phone to work out the declination and is not uploaded.",
    ja: "位置情報はこの端末内で偏角の計算にのみ使われ、送信されることはありません。",
    ko: "위치 정보는 이 휴대폰에서 편각을 계산하는 데에만 쓰이며 업로드되지 않습니다.",
  },
  "compass_legend": {
    zh: "绿色 = 吉 · 红色 = 凶 · 金色边框 = 此刻最高分（不足 75 分时只是相对较好）。外圈：二十四山；内圈：八卦。下方卡片显示手机所指宫位的门、星、神。依据实时盘，约每两小时变化一次。",
    tc: "綠色 = 吉 · 紅色 = 凶 · 金色邊框 = 此刻最高分（不足 75 分時只是相對較好）。外圈：二十四山；內圈：八卦。下方卡片顯示手機所指宮位的門、星、神。依據即時盤，約每兩小時變化一次。",
    en: "Green = favourable · red = unfavourable · gold frame = the highest score now (under 75 it is only relatively better). Outer ring: the 24 mountains; inner ring: the eight trigrams. The card below shows the gate, star and deity of the palace the phone points to. From the live chart, which changes about every two hours.",
    ja: "緑 = 吉 · 赤 = 凶 · 金の枠 = 今の最高スコア（75点未満なら比較的よいだけ）。外側の輪：二十四山、内側の輪：八卦。下のカードには、スマートフォンが指す宮の門・星・神が表示されます。リアルタイム盤にもとづき、およそ2時間ごとに変わります。",
    ko: "초록 = 길 · 빨강 = 흉 · 금색 테두리 = 지금 가장 높은 점수(75점 미만이면 상대적으로 나을 뿐입니다). 바깥 고리: 24산, 안쪽 고리: 팔괘. 아래 카드는 휴대폰이 가리키는 궁의 문, 성, 신을 보여 줍니다. 실시간 기문반을 따르며 약 두 시간마다 바뀝니다.",
  },

  // ── Direction dialog ─────────────────────────────────────────────────────
  "dirnav_title": { zh: "今日吉方", tc: "今日吉方", en: "Today's Favorable Direction", ja: "今日の吉方位", ko: "오늘의 길한 방위" },
  "dirnav_best": {
    zh: "最佳方向：{{dir}}（{{door}}，{{score}} 分）",
    tc: "最佳方向：{{dir}}（{{door}}，{{score}} 分）",
    en: "Best direction: {{dir}} ({{door}}, {{score}})",
    ja: "最良方位：{{dir}}（{{door}}、{{score}}点）",
    ko: "가장 좋은 방위: {{dir}} ({{door}}, {{score}})",
  },
  "dirnav_no_compass": {
    zh: "这台设备没有指南针，箭头按上北下南显示。用手机打开即可指路。",
    tc: "這台裝置沒有指南針，箭頭按上北下南顯示。用手機打開即可指路。",
    en: "No compass on this device, so the arrow assumes north is up. Open it on your phone to point the way.",
    ja: "この端末にはコンパスがないため、矢印は上を北として表示しています。スマートフォンで開くと方向を指し示します。",
    ko: "이 기기에는 나침반이 없어 화살표는 위쪽을 북쪽으로 가정합니다. 휴대폰에서 열면 방향을 가리켜 드립니다.",
  },
  "dirnav_compass_on": {
    zh: "正在使用手机指南针，箭头指向吉方。",
    tc: "正在使用手機指南針，箭頭指向吉方。",
    en: "Using your phone's compass. The arrow points to the favorable direction.",
    ja: "スマートフォンのコンパスを使用中です。矢印が吉方位を指します。",
    ko: "휴대폰 나침반을 사용하고 있습니다. 화살표가 길한 방위를 가리킵니다.",
  },
  "dirnav_enable": { zh: "允许使用指南针", tc: "允許使用指南針", en: "Allow compass", ja: "コンパスを許可", ko: "나침반 허용" },
  "dirnav_others": { zh: "其他吉方", tc: "其他吉方", en: "Other favorable directions", ja: "その他の吉方位", ko: "다른 길한 방위" },
  "dirnav_none": {
    zh: "这个时辰没有突出的吉方，重要的事可以等下一个时辰再办。",
    tc: "這個時辰沒有突出的吉方，重要的事可以等下一個時辰再辦。",
    en: "No direction stands out this hour. Important errands can wait for another hour.",
    ja: "この時辰は際立った吉方位がありません。大事な用件は別の時辰に回しましょう。",
    ko: "이 시진에는 두드러진 길한 방위가 없습니다. 중요한 일은 다른 시진으로 미루셔도 됩니다.",
  },
  "dirnav_note": {
    zh: "方位以你所在的位置为准，仅供参考。",
    tc: "方位以你所在的位置為準，僅供參考。",
    en: "Directions are measured from where you are. For reference only.",
    ja: "方位は現在地を基準にしています。参考程度にご覧ください。",
    ko: "방위는 지금 계신 곳을 기준으로 합니다. 참고용입니다.",
  },
  "dirnav_no_standard": {
    zh: "关于走多远、停留多久，各派说法不一，这里没有硬性标准。",
    tc: "關於走多遠、停留多久，各派說法不一，這裡沒有硬性標準。",
    en: "Schools differ on distance and time spent, so there is no hard standard here.",
    ja: "移動距離や滞在時間については流派によって考え方が異なり、厳密な基準はありません。",
    ko: "거리와 머무는 시간은 유파마다 견해가 달라 정해진 기준은 없습니다.",
  },
  "dirnav_howto": { zh: "怎么用？", tc: "怎麼用？", en: "How to use this?", ja: "使い方は？", ko: "어떻게 활용합니까?" },
} satisfies Catalogue;
