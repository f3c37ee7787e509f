import { TABLE_WIDTH, TITLE_SIZE, buildDocx, cellXml, paragraphXml, rowXml, textCellXml } from '../../../../utils/word/WordWriter';
import { escapeHtml } from '../escapeHtml';
import { markdownToHtml, stripHtml } from '../markdown/markdownHtml';
import { answerAt, type ViewPrompt } from '../promptAnswer';
import { objectOf, textOf } from '../readValues';

export const JASJ_KIND = '教案设计';

/** One guideline article matched to the plan, every text trimmed. */
export interface ZnpdItem {
  目标: string;
  目标条文: string;
  教育建议: string;
}

/** Domain name to its items, in the order the answer named the domains. */
export type Znpd = Map<string, ZnpdItem[]>;

/** The lesson plan as all three outputs read it. */
export interface LessonPlan {
  title: string;
  goals: string[];
  matching: Znpd;
  experience: string;
  material: string;
  keyPoint: string;
  difficulty: string;
  /** The activity content converted to HTML. */
  contentHtml: string;
  wdjs: string;
}

const present = (v: unknown) => v !== null && v !== undefined;

/** The value of the first key that holds one. */
function firstOf(obj: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const k of keys) if (present(obj[k])) return obj[k];
  return undefined;
}

/** A list of goals: a list as it stands, a text one goal per line, anything else none. */
export function readGoals(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textOf);
  if (typeof value === 'string' && value.trim()) {
    return value
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l !== '');
  }
  return [];
}

/** A preparation value as one text: a list's non-blank items joined by the separator. */
export function formatValue(value: unknown, separator: string): string {
  if (!present(value)) return '';
  if (!Array.isArray(value)) return textOf(value);
  return value
    .map(textOf)
    .filter((t) => t.trim() !== '')
    .join(separator);
}

/** A text that may hold JSON is decoded; undecodable text stays the text it was. */
function decoded(value: unknown): unknown {
  if (typeof value !== 'string' || !value.trim()) return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

/** A domain name from a matching key, or null when nothing is left of it. */
export function normalizeDomainKey(key: string): string | null {
  const name = key.replaceAll('领域', '').replaceAll('《指南》', '').replaceAll('指南', '').trim();
  return name === '' ? null : name;
}

/** The items of one domain: objects by their lenient keys, other values as the article alone. */
export function normalizeZnpdItems(value: unknown): ZnpdItem[] {
  const list = decoded(value);
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const items: ZnpdItem[] = [];
  for (const element of list) {
    let goal = '';
    let article: string;
    let advice = '';
    if (element !== null && typeof element === 'object' && !Array.isArray(element)) {
      const o = element as Record<string, unknown>;
      goal = textOf(firstOf(o, ['目标', 'goal', '目标名称'])).trim();
      article = textOf(firstOf(o, ['目标条文', '条文', '指标'])).trim();
      advice = textOf(firstOf(o, ['教育建议', '建议', '具体表现'])).trim();
    } else {
      article = textOf(element).trim();
    }
    if (!goal && !article && !advice) continue;
    const key = article !== '' ? article : `${goal}|${advice}`;
    if (seen.has(key)) continue;
    seen.add(key);
    items.push({ 目标: goal, 目标条文: article, 教育建议: advice });
  }
  return items;
}

/** The guideline matching in one shape, whichever of its shapes the answer used. */
export function normalizeZnpd(value: unknown): Znpd {
  const matching: Znpd = new Map();
  const obj = decoded(value);
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) return matching;
  for (const [key, list] of Object.entries(obj as Record<string, unknown>)) {
    const domain = normalizeDomainKey(key);
    if (domain === null) continue;
    const items = normalizeZnpdItems(list);
    // A later key naming the same domain replaces its list in the earlier place.
    if (items.length > 0) matching.set(domain, items);
  }
  return matching;
}

/** Reads the answer the one way the screen, the fragment and the Word file all use. */
export function readLessonPlan(data: Record<string, unknown>, prompt: ViewPrompt): LessonPlan {
  const title = answerAt(prompt, 1);
  const prep = objectOf(firstOf(data, ['hdzb', '活动准备']));
  const keys = objectOf(firstOf(data, ['hdznd', '活动重难点']));
  return {
    title: title === '' ? JASJ_KIND : title,
    goals: readGoals(data.hdmb),
    matching: normalizeZnpd(firstOf(data, ['znpd', '发展指标与《指南》匹配', '指南匹配'])),
    experience: formatValue(firstOf(prep, ['jyzb', '经验准备']) ?? data.jyzb, '；'),
    material: formatValue(firstOf(prep, ['wzzb', '物质准备']) ?? data.wzzb, '；'),
    keyPoint: textOf(firstOf(keys, ['zd', '重点']) ?? firstOf(data, ['zd', '重点'])),
    difficulty: textOf(firstOf(keys, ['nd', '难点']) ?? firstOf(data, ['nd', '难点'])),
    contentHtml: markdownToHtml(textOf(firstOf(data, ['hdnr', '活动内容']))) + '\n',
    wdjs: textOf(data.wdjs),
  };
}

export const hasPreparation = (p: LessonPlan) => p.experience.trim() !== '' || p.material.trim() !== '';
export const hasKeyPoints = (p: LessonPlan) => p.keyPoint.trim() !== '' || p.difficulty.trim() !== '';

/** Pairs of ASCII double quotes become Chinese ones, opening then closing. */
export function normalizeQuotes(text: string): string {
  let n = 0;
  return text.replace(/"/g, () => (n++ % 2 === 0 ? '“' : '”'));
}

/** The screen's clean-up of the generator's doubled and stray separators. */
export function normalizePunctuation(text: string): string {
  const t = text.trim();
  if (!t) return '';
  return normalizeQuotes(t)
    .replace(/([。！？])\s*[；;]+/g, '$1')
    .replace(/[；;]+\s*([。！？])/g, '$1')
    .replace(/[；;]{2,}/g, '；')
    .replace(/。{2,}/g, '。');
}

// --- HTML fragment -------------------------------------------------------------------------

const B = 'border-color:rgb(0,0,0);';
const labelCell = (label: string, width: number) =>
  `<td class="label-cell" style="${B}padding:12px;text-align:center;vertical-align:middle;font-weight:600;width:${width}px;">${label}</td>`;

function goalsTable(goals: string[], v: (s: string) => string): string {
  const rows = goals
    .map((g, i) => {
      const line = i < goals.length - 1 ? 'border-bottom:1px solid black;' : '';
      return `<tr style="border:0;"><td class="nested-cell" style="border:0;line-height:1.5;text-align:left;${line}">${v(g)}</td></tr>`;
    })
    .join('');
  return `<table class="nested-table" style="border:0;width:100%;"><tbody>${rows}</tbody></table>`;
}

function znpdTable(matching: Znpd, v: (s: string) => string): string {
  const domains = [...matching.entries()];
  let rows = '';
  domains.forEach(([domain, items], d) => {
    const lastDomain = d === domains.length - 1;
    items.forEach((item, i) => {
      const first =
        i === 0
          ? `<td class="znpd-domain-cell" rowspan="${items.length}" style="border:0;border-right:1px solid black;border-bottom:${lastDomain ? '0' : '1px solid black'} !important;width:50px;white-space:nowrap;font-weight:700;vertical-align:middle;padding:10px 12px;text-align:center;">${v(domain)}</td>`
          : '';
      const y = lastDomain && i === items.length - 1 ? '0' : '1px solid black';
      const goal = item.目标 ? `${v(item.目标)} ` : '';
      rows +=
        `<tr style="border:0;">${first}` +
        `<td class="znpd-cell" style="border:0;line-height:1.6;text-align:left;padding:10px 15px;vertical-align:middle;border-bottom:${y} !important;">` +
        `<span style="font-weight:600;">目标条文：</span>${goal}${v(item.目标条文)}<br><span style="font-weight:600;">教育建议：</span>${v(item.教育建议)}` +
        '</td></tr>';
    });
  });
  return `<table class="znpd-table" style="border:0;width:100%;border-collapse:collapse;"><tbody>${rows}</tbody></table>`;
}

const pairCell = (a: string, av: string, b: string, bv: string) =>
  `<td style="${B}padding:12px;text-align:left;line-height:1.8;">` +
  `<div><span style="font-weight:700;">${a}</span>${av}</div>` +
  `<div style="margin-top:4px;"><span style="font-weight:700;">${b}</span>${bv}</div></td>`;

/** The lesson plan as a two-column table; generated values go in as text. */
export function jasjFragment(data: Record<string, unknown>, prompt: ViewPrompt): string {
  const p = readLessonPlan(data, prompt);
  const v = escapeHtml;
  let rows =
    `<tr><td colspan="2" style="${B}padding:15px;text-align:center;font-weight:900;">${v(p.title)}</td></tr>` +
    `<tr>${labelCell('活动目标', 170)}<td style="${B}padding:0;vertical-align:middle;">${goalsTable(p.goals, v)}</td></tr>`;
  if (p.matching.size > 0) {
    rows += `<tr>${labelCell('发展指标与《指南》匹配', 170)}<td style="${B}padding:0;border-bottom:0;vertical-align:middle;">${znpdTable(p.matching, v)}</td></tr>`;
  }
  if (hasPreparation(p))
    rows += `<tr>${labelCell('活动准备', 150)}${pairCell('经验准备：', v(p.experience), '物质准备：', v(p.material))}</tr>`;
  if (hasKeyPoints(p)) rows += `<tr>${labelCell('活动重难点', 150)}${pairCell('重点：', v(p.keyPoint), '难点：', v(p.difficulty))}</tr>`;
  rows += `<tr>${labelCell('活动内容', 150)}<td class="mm-cc" style="${B}padding:12px;word-wrap:break-word;line-height:22px;text-align:left;vertical-align:middle;">${p.contentHtml}</td></tr>`;
  if (p.wdjs.trim()) {
    rows += `<tr>${labelCell('与文档结合说明', 150)}<td style="${B}padding:12px;text-align:left;line-height:1.8;white-space:pre-line;">${v(p.wdjs)}</td></tr>`;
  }
  return (
    '<figure class="table" style="width:100%;">' +
    `<table style="${B}border-style:solid;border-collapse:collapse;width:100%;max-width:720px;margin:0 auto;table-layout:fixed;">` +
    '<colgroup><col style="width:140px;"><col style="width:auto;"></colgroup>' +
    `<tbody>${rows}</tbody></table></figure>`
  );
}

// --- Word file -----------------------------------------------------------------------------

const GRID = [1600, 1200, 6200];

const labelCellXml = (label: string) => textCellXml(label, { width: 1600, vAlign: 'center' }, { align: 'center', bold: true, trim: true });

const valueCellXml = (text: string, width: number, span = 1) => textCellXml(text, { width, span }, { trim: true });

const mergeStartXml = (text: string, width: number) =>
  cellXml(paragraphXml(text, { align: 'center', bold: true }), { width, vMerge: 'restart', vAlign: 'center' });

const mergeContinueXml = (width: number) => cellXml('<w:p/>', { width, vMerge: 'continue' });

/** The lesson plan as a .docx package: three columns, the matching merged down the first two. */
export function jasjDocx(data: Record<string, unknown>, prompt: ViewPrompt): Uint8Array {
  const p = readLessonPlan(data, prompt);
  const rows = [
    rowXml([cellXml(paragraphXml(p.title, { align: 'center', bold: true, size: TITLE_SIZE }), { width: TABLE_WIDTH, span: 3 })]),
    rowXml([labelCellXml('活动目标'), valueCellXml(p.goals.join('\n'), 7400, 2)]),
  ];
  let firstMatching = true;
  for (const [domain, items] of p.matching) {
    items.forEach((item, i) => {
      const goal = item.目标 ? `${item.目标} ` : '';
      rows.push(
        rowXml([
          firstMatching ? mergeStartXml('发展指标与《指南》匹配', 1600) : mergeContinueXml(1600),
          i === 0 ? mergeStartXml(domain, 1200) : mergeContinueXml(1200),
          valueCellXml(`目标条文：${goal}${item.目标条文}\n教育建议：${item.教育建议}`, 6200),
        ]),
      );
      firstMatching = false;
    });
  }
  if (hasPreparation(p)) {
    rows.push(rowXml([labelCellXml('活动准备'), valueCellXml(`经验准备：${p.experience}\n物质准备：${p.material}`, 7400, 2)]));
  }
  if (hasKeyPoints(p)) {
    rows.push(rowXml([labelCellXml('活动重难点'), valueCellXml(`重点：${p.keyPoint}\n难点：${p.difficulty}`, 7400, 2)]));
  }
  const content = stripHtml(p.contentHtml);
  rows.push(rowXml([labelCellXml('活动内容'), valueCellXml(content === '' ? '暂无内容' : content, 7400, 2)]));
  if (p.wdjs.trim()) rows.push(rowXml([labelCellXml('与文档结合说明'), valueCellXml(p.wdjs, 7400, 2)]));
  return buildDocx({ grid: GRID, rows });
}
