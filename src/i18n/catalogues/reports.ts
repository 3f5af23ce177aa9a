// Texts of the planning-report dialogs: the 30-day date plan, the tactical
// brief, and the PDF settings picker both show above their download button.
// The report bodies carry their own five-language tables; the plan builder
// reads only the topic labels here (`datepick_focus_` + general, career,
// wealth, love) for its section headings.
import type { Catalogue } from "./types";

/**
 * Several texts here depend on each other. The plan description must contain the four topic labels
 * exactly as written under datepick_focus_, in the order general, career, wealth, love, so
 * renaming a label means editing that sentence too. Its figures also belong together: 4 topics
 * with 10 windows each make the 40 it promises, and the introduction repeats the 10. Numbers are
 * written out, since no entry may hold a double-brace placeholder or a line break. Chinese and
 * Japanese take full-width brackets and colons, Korean takes ASCII ones, and %SITE_HOST% must stay
 * directly before /verify in both document lists.
 */
export default {
  // Shared by both dialogs
  "report_pdf_btn": { zh: "下载 PDF", tc: "下載 PDF", en: "Download PDF", ja: "PDFをダウンロード", ko: "PDF 다운로드" },
  "report_pdf_making": {
    zh: "正在生成 PDF，请稍候……",
    tc: "正在產生 PDF，請稍候……",
    en: "Preparing the PDF...",
    ja: "PDFを作成しています。少々お待ちください…",
    ko: "PDF를 준비하고 있습니다. 잠시만 기다려 주십시오...",
  },
  "report_making": {
    zh: "正在生成你的计划，请稍候几秒……",
    tc: "正在產生你的計畫，請稍候幾秒……",
    en: "Preparing your plan, a few seconds...",
    ja: "プランを作成しています。数秒お待ちください…",
    ko: "계획을 준비하고 있습니다. 몇 초만 기다려 주십시오...",
  },
  "report_pdf_hint": {
    zh: "将打开打印窗口：在“目标打印机”中选择“另存为 PDF”即可保存文件。",
    tc: "將開啟列印視窗：在「目的地」中選擇「另存為 PDF」即可儲存檔案。",
    en: "A print window opens: choose “Save as PDF” as the destination to keep the file.",
    ja: "印刷画面が開きます。送信先で「PDFに保存」を選ぶと、ファイルとして保存できます。",
    ko: "인쇄 창이 열립니다. 대상에서 'PDF로 저장'을 선택하면 파일로 보관할 수 있습니다.",
  },
  "report_app_pdf_hint": {
    zh: "将打开手机的打印窗口：先在顶部选择“另存为 PDF”，再点下载按钮保存文件。也可以选择打印机直接打印。",
    tc: "將開啟手機的列印視窗：先在頂部選擇「另存為 PDF」，再點下載按鈕儲存檔案。也可以選擇印表機直接列印。",
    en: "Your phone’s print window opens: choose “Save as PDF” at the top, then tap the download button to keep the file. You can also pick a printer.",
    ja: "スマートフォンの印刷画面が開きます。上部で「PDFに保存」を選び、ダウンロードボタンをタップして保存してください。プリンターを選ぶこともできます。",
    ko: "휴대전화의 인쇄 창이 열립니다. 상단에서 'PDF로 저장'을 선택한 뒤 다운로드 버튼을 눌러 파일을 보관해 주십시오. 프린터를 선택할 수도 있습니다.",
  },
  "report_solar_note": {
    zh: "时间均为真太阳时（已按你设置的经度换算），可能与手表相差数十分钟；时段靠近时辰（两小时一段）的边界时，请预留余量。",
    tc: "時間皆為真太陽時（已依你設定的經度換算），可能與手錶相差數十分鐘；時段靠近時辰（兩小時一段）的邊界時，請預留餘裕。",
    en: "Times are true solar time (converted from the longitude you set) and can differ from your watch by tens of minutes; leave a margin when a window sits near the edge of a shichen (two-hour period).",
    ja: "時刻はすべて真太陽時（設定した経度から換算）で、時計とは数十分ずれることがあります。時間帯が時辰（2時間単位）の境目に近いときは、余裕をもってください。",
    ko: "시각은 모두 진태양시(설정한 경도로 환산)이므로 시계와 수십 분 차이가 날 수 있습니다. 시간대가 시진(2시간 단위)의 경계에 가까우면 여유를 두시기 바랍니다.",
  },

  // Tactical brief dialog
  "brief_modal_title": {
    zh: "本盘战术简报",
    tc: "本盤戰術簡報",
    en: "Single-Chart Tactical Briefing & Red-Flag Guide",
    ja: "この盤の作戦ブリーフ：注意点ガイド",
    ko: "이 기문반의 전술 브리핑",
  },
  "brief_modal_sub": {
    zh: "针对本盘的实用坐向建议、暗藏的盘面陷阱，以及三步化解执行方案。",
    tc: "針對本盤的實用坐向建議、暗藏的盤面陷阱，以及三步化解執行方案。",
    en: "Actionable seating orientation, hidden chart traps, and a 3-step remedial execution plan for this exact chart.",
    ja: "この盤に即した実践的な座る向き、盤に潜む落とし穴、3ステップの対策実行プラン。",
    ko: "이 반에 맞춘 실전 좌향, 숨은 함정, 그리고 3단계 보완 실행 계획입니다.",
  },
  "brief_includes": {
    zh: "简报 PDF 的内容与本页所见完全一致：本盘速览与评分；九宫 3×3 总览图（按吉凶着色，并框出最佳方位）；谈判与签约的最佳坐法（面向哪方、背靠什么、文件与对方放在何处、如何开场）；三大陷阱及各自的应对，包括击刑、门迫与空亡标记；事前、事中、事后的三步方案；未来 7 天的更佳时机；九宫逐一详解与建议（8 个方位各自的评分、门星神的含义、适合做什么或为何应避开）；进场前十分钟检查清单；现场情况变化时的应对话术；最后附一个文档编号，可在 %SITE_HOST%/verify 查验。",
    tc: "簡報 PDF 的內容與本頁所見完全一致：本盤速覽與評分；九宮 3×3 總覽圖（依吉凶著色，並框出最佳方位）；談判與簽約的最佳坐法（面向哪方、背靠什麼、文件與對方放在何處、如何開場）；三大陷阱及各自的應對，包括擊刑、門迫與空亡標記；事前、事中、事後的三步方案；未來 7 天的更佳時機；九宮逐一詳解與建議（8 個方位各自的評分、門星神的含義、適合做什麼或為何應避開）；進場前十分鐘檢查清單；現場情況變化時的應對話術；最後附一組文件編號，可在 %SITE_HOST%/verify 查驗。",
    en: "The briefing PDF contains exactly what you see on this page: the chart at a glance with its score; a 3×3 overview of the nine palaces, tinted by auspice, with the best direction outlined; the best way to sit for negotiation and signing (which way to face, what to have behind you, where to put papers and the other side, how to open); the three main pitfalls and how to handle each, including the punishment, pressed-gate and void marks; a three-step plan for before, during and after; better times in the next 7 days; the nine palaces one by one with advice (for each of the 8 directions its score, what its gate, star and deity mean, what it suits or why to avoid it); a ten-minute checklist before going in; what to say when things change on the spot; and, last, a document number you can check at %SITE_HOST%/verify.",
    ja: "ブリーフィングPDFには、このページに表示されている内容がそのまま収録されます：盤の概要とスコア；吉凶で色分けし、最良の方位を枠で示した九宮の3×3一覧；商談・契約での最適な座り方（向く方向、背にするもの、書類と相手の位置、切り出し方）；3つの主な落とし穴とそれぞれの対処（撃刑・門迫・空亡の印を含む）；事前・最中・事後の3ステップ計画；今後7日間のより良い時間帯；九宮ひとつずつの解説とアドバイス（8方位それぞれのスコア、門・星・神の意味、向いていることや避けるべき理由）；入室前10分間のチェックリスト；その場で状況が変わったときの言い方；そして最後に、%SITE_HOST%/verify で照合できる文書番号。",
    ko: "브리핑 PDF에는 이 페이지에 보이는 내용이 그대로 담깁니다: 점수를 포함한 반 한눈에 보기; 길흉에 따라 색을 입히고 최적 방위를 테두리로 표시한 구궁 3×3 개요; 협상·계약 시 최적의 자리 배치(향할 방향, 등질 것, 서류와 상대의 위치, 말문을 여는 법); 격형·문박·공망 표시를 포함한 세 가지 주요 함정과 각각의 대처법; 사전·진행 중·사후 3단계 계획; 앞으로 7일 중 더 좋은 시간; 구궁별 해설과 조언(8개 방위 각각의 점수, 문·성·신의 의미, 적합한 일 또는 피해야 하는 이유); 들어가기 전 10분 체크리스트; 현장에서 상황이 바뀔 때 할 말; 그리고 마지막으로 %SITE_HOST%/verify에서 확인할 수 있는 문서 번호.",
  },
  "brief_copy_btn": {
    zh: "复制简报文字",
    tc: "複製簡報文字",
    en: "Copy Tactical Briefing as Text",
    ja: "ブリーフィングをテキストでコピー",
    ko: "전술 브리핑을 텍스트로 복사",
  },

  // 30-day date plan dialog
  "datepick_intro": {
    zh: "按你选择的主题扫描未来 30 天的每个时辰（两小时一段），列出最适合行动的 10 个时段。",
    tc: "依你選擇的主題掃描未來 30 天的每個時辰（兩小時一段），列出最適合行動的 10 個時段。",
    en: "Scans every shichen (two-hour period) of the next 30 days for the purpose you pick and lists the 10 best windows to act in.",
    ja: "選んだ目的に合わせて今後30日間のすべての時辰（2時間単位）を調べ、行動に最適な10の時間帯を挙げます。",
    ko: "선택한 목적에 맞춰 앞으로 30일의 모든 시진(2시간 단위)을 살펴, 행동하기 가장 좋은 10개의 시간대를 보여 드립니다.",
  },
  "datepick_focus_general": { zh: "综合", tc: "綜合", en: "General", ja: "総合", ko: "종합" },
  "datepick_focus_career": { zh: "事业", tc: "事業", en: "Career", ja: "仕事・事業", ko: "직업" },
  "datepick_focus_wealth": { zh: "财运", tc: "財運", en: "Wealth", ja: "金運・財運", ko: "재물" },
  "datepick_focus_love": { zh: "感情", tc: "感情", en: "Love", ja: "恋愛・パートナーシップ", ko: "연애" },
  "datepick_need_chart": {
    zh: "请先在首页填写出生信息，再回来生成计划。",
    tc: "請先在首頁填寫出生資料，再回來產生計畫。",
    en: "Enter your birth details on the home page first, then come back to build the plan.",
    ja: "先にホームで生年月日などの出生情報を入力してから、もう一度プランを作成してください。",
    ko: "먼저 홈 화면에서 출생 정보를 입력한 뒤 다시 돌아와 계획을 만들어 주십시오.",
  },
  "datepick_includes": {
    zh: "计划 PDF 的内容与本页所见完全一致：综合、事业、财运、感情四个主题的计划，每个主题推荐 10 个时段，共 40 个；每个时段都写明已按你的经度由真太阳时换算好的准确钟表时间、吉利方位与备选方位、入选理由（评分与排名）、盘面解读（门、星、神）、当天与你日主的关系、适合做什么及如何运用，并按主题列出需要准备什么、时段内做什么、避免什么以及如何跟进，另附到场提醒；每个主题附时段总表与需避开的时段；整份文档还包含总览、使用指南，以及可在 %SITE_HOST%/verify 查验的文档编号。",
    tc: "計畫 PDF 的內容與本頁所見完全一致：綜合、事業、財運、感情四個主題的計畫，每個主題推薦 10 個時段，共 40 個；每個時段都寫明已依你的經度由真太陽時換算好的準確鐘錶時間、吉利方位與備選方位、入選理由（評分與排名）、盤面解讀（門、星、神）、當天與你日主的關係、適合做什麼及如何運用，並依主題列出需要準備什麼、時段內做什麼、避免什麼以及如何跟進，另附到場提醒；每個主題附時段總表與需避開的時段；整份文件還包含總覽、使用指南，以及可在 %SITE_HOST%/verify 查驗的文件編號。",
    en: "The plan PDF contains exactly what you see on this page: the plans of all four topics (General, Career, Wealth, Love) with 10 recommended windows each, 40 in all; for every window the exact clock time, already converted from true solar time for your longitude, the lucky direction and backup directions, why it was chosen (score and rank), a reading of the chart (gate, star, deity), how that day relates to your Day Master, what it is good for and how to use it, and for the topic what to prepare, what to do in the window, what to avoid and how to follow up, plus an arrival reminder; for each topic a table of its windows and the windows to avoid; and for the document an overview, a usage guide and a number you can check at %SITE_HOST%/verify.",
    ja: "プランPDFには、このページに表示されている内容がそのまま収録されます：総合、仕事・事業、金運・財運、恋愛・パートナーシップの4テーマのプラン（各10件、計40件のおすすめ時間帯）；各時間帯について、あなたの経度に合わせて真太陽時から換算済みの正確な時計の時刻、吉方位と予備の方位、選ばれた理由（スコアと順位）、盤の読み解き（門・星・神）、その日とあなたの日主との関係、向いていることと活かし方、テーマごとの準備・時間帯の中ですること・避けること・フォローアップ、さらに到着時のリマインダー；テーマごとの時間帯一覧と避けるべき時間帯；文書全体の概要、利用ガイド、%SITE_HOST%/verify で照合できる番号。",
    ko: "계획 PDF에는 이 페이지에 보이는 내용이 그대로 담깁니다: 종합, 직업, 재물, 연애 네 가지 주제의 계획(주제별 추천 시간대 10개, 총 40개); 각 시간대마다 경도에 맞춰 진태양시에서 환산한 정확한 시계 시각, 길한 방위와 예비 방위, 선정 이유(점수와 순위), 반 해석(문·성·신), 그날과 본인 일간의 관계, 적합한 일과 활용법, 주제별로 준비할 것·시간대 안에서 할 일·피할 것·후속 조치, 그리고 도착 알림; 주제별 시간대 표와 피해야 할 시간대; 문서 전체의 개요, 사용 안내, %SITE_HOST%/verify에서 확인할 수 있는 번호.",
  },
  "datepick_copy": { zh: "复制计划文字", tc: "複製計畫文字", en: "Copy the plan as text", ja: "プランをテキストでコピー", ko: "계획을 텍스트로 복사" },
  "datepick_copied": { zh: "已复制", tc: "已複製", en: "Copied", ja: "コピーしました", ko: "복사됨" },
  "datepick_disclaimer": {
    zh: "日期依奇门盘规则推算，仅供参考，不构成专业建议。重大决定请结合实际情况权衡。",
    tc: "日期依奇門盤規則推算，僅供參考，不構成專業建議。重大決定請結合實際情況權衡。",
    en: "Dates are calculated from Qi Men chart rules and are for reference only, not professional advice. Weigh big decisions against your real situation.",
    ja: "日取りは奇門盤のルールに基づいて算出した参考情報で、専門的な助言ではありません。重要な判断は実際の状況と照らし合わせてください。",
    ko: "날짜는 기문반 규칙으로 계산한 참고용 정보이며 전문적인 조언이 아닙니다. 중요한 결정은 실제 상황과 함께 따져 보시기 바랍니다.",
  },

  // PDF settings picker
  "pdf_theme_label": { zh: "PDF 版式", tc: "PDF 版式", en: "PDF style", ja: "PDFのデザイン", ko: "PDF 스타일" },
  "pdf_theme_paper": { zh: "浅色宣纸（适合打印）", tc: "淺色宣紙（適合列印）", en: "Light rice paper (best for printing)", ja: "明るい和紙調（印刷向き）", ko: "밝은 한지풍 (인쇄에 적합)" },
  "pdf_theme_dark": { zh: "深色夜盘（适合屏幕阅读）", tc: "深色夜盤（適合螢幕閱讀）", en: "Dark night chart (best on a screen)", ja: "暗い夜盤調（画面で読む向き）", ko: "어두운 밤 테마 (화면에 적합)" },
  "pdf_paper_label": { zh: "纸张尺寸", tc: "紙張尺寸", en: "Paper size", ja: "用紙サイズ", ko: "용지 크기" },
  "pdf_paper_a4": { zh: "A4（210×297 毫米）", tc: "A4（210×297 公釐）", en: "A4 (210 × 297 mm)", ja: "A4（210×297 mm）", ko: "A4 (210 × 297 mm)" },
  "pdf_paper_letter": {
    zh: "Letter（美式信纸 8.5×11 英寸）",
    tc: "Letter（美式信紙 8.5×11 英吋）",
    en: "US Letter (8.5 × 11 in)",
    ja: "レター（米国サイズ 8.5×11 インチ）",
    ko: "US Letter (8.5 × 11 in)",
  },
} satisfies Catalogue;
