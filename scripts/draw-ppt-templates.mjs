// Makes the stand-in's PPT templates (run once after a change; the files and the catalogues are
// committed): each template of the library's "PPT模板" category becomes a small PowerPoint file
// of two slides, its title over the kindergarten's name and a page to fill in, filed under
// fixtures/media/ by the first 16 hex digits of its md5, and the item's link is that name.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { strToU8, zipSync } from 'fflate';

const MEDIA = 'devserver/fixtures/media';
const CATALOGUES = ['devserver/fixtures/library.json', 'devserver/fixtures/libraryBrowse.json'];
/**
 * Compared with ===, so category_id must be a number in the catalogues, not a string.
 */
const CATEGORY = 9;
const GARDEN = '翠贝示范幼儿园';
// A fixed time in every entry, so the same template always makes the same bytes.
const MTIME = new Date('2024-09-01T08:00:00Z');

/**
 * The declaration has to be the very first thing in a part, so body is joined on with nothing
 * before it.
 */
const xml = (body) => '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' + body;
/**
 * One pass over the text replaces each character once, so the & of a freshly written entity is not
 * escaped again.
 */
const escape = (t) => t.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
const NS =
  'xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" ' +
  'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships" ' +
  'xmlns:p="http://schemas.openxmlformats.org/presentationml/2006/main"';
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
/**
 * Takes [id, type, target] triples. A short type is put under REL, so 'slide' becomes REL/slide; a
 * type holding '://' is used whole, which the core properties need because theirs lies outside
 * REL.
 */
const rels = (list) =>
  xml(
    '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      list
        .map(
          ([id, type, target]) => `<Relationship Id="${id}" Type="${type.includes('://') ? type : `${REL}/${type}`}" Target="${target}"/>`,
        )
        .join('') +
      '</Relationships>',
  );
/**
 * The properties every shape tree must open with, shared by the slides, the layout and the master.
 * They take shape id 1, so the boxes on a slide number from 2.
 */
const GROUP =
  '<p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr>' +
  '<p:grpSpPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="0" cy="0"/><a:chOff x="0" y="0"/><a:chExt cx="0" cy="0"/></a:xfrm></p:grpSpPr>';

// 16:9 at 12192000 x 6858000 EMU.
const W = 12192000;
const H = 6858000;
/**
 * One text box, placed and sized in EMU. A null fill leaves it transparent. Each paragraph is
 * [text, size, colour, bold] with the size in hundredths of a point, so 5400 is 54 pt. Ids must be
 * unique within a slide. The typeface +mn-ea points to the theme's minor East Asian font.
 */
const box = (id, [x, y, cx, cy], fill, paragraphs) =>
  `<p:sp><p:nvSpPr><p:cNvPr id="${id}" name="文本 ${id}"/><p:cNvSpPr txBox="1"/><p:nvPr/></p:nvSpPr>` +
  `<p:spPr><a:xfrm><a:off x="${x}" y="${y}"/><a:ext cx="${cx}" cy="${cy}"/></a:xfrm><a:prstGeom prst="rect"><a:avLst/></a:prstGeom>` +
  (fill ? `<a:solidFill><a:srgbClr val="${fill}"/></a:solidFill>` : '<a:noFill/>') +
  '</p:spPr><p:txBody><a:bodyPr wrap="square" anchor="ctr"/><a:lstStyle/>' +
  paragraphs
    .map(
      ([text, size, colour, bold]) =>
        `<a:p><a:pPr algn="ctr"/><a:r><a:rPr lang="zh-CN" sz="${size}"${bold ? ' b="1"' : ''}><a:solidFill><a:srgbClr val="${colour}"/></a:solidFill>` +
        `<a:ea typeface="+mn-ea"/></a:rPr><a:t>${escape(text)}</a:t></a:r></a:p>`,
    )
    .join('') +
  '</p:txBody></p:sp>';
/**
 * Shapes are painted in list order, so a later one covers an earlier one. Colours are mapped as
 * the master says.
 */
const slide = (shapes) =>
  xml(
    `<p:sld ${NS}><p:cSld><p:spTree>${GROUP}${shapes.join('')}</p:spTree></p:cSld><p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sld>`,
  );

/**
 * The format scheme needs at least three entries in each of its four lists, hence the repeated
 * plain fills, the three line widths and the empty effects. Each repeat(3) applies only to the
 * string literal right before it.
 */
const THEME = xml(
  '<a:theme xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" name="翠贝"><a:themeElements>' +
    '<a:clrScheme name="翠贝"><a:dk1><a:srgbClr val="333333"/></a:dk1><a:lt1><a:srgbClr val="FFFFFF"/></a:lt1>' +
    '<a:dk2><a:srgbClr val="1F4E8C"/></a:dk2><a:lt2><a:srgbClr val="F5F8FF"/></a:lt2>' +
    ['488EF2', 'FF8A3D', '3DC88A', 'F2C94C', '9B7BE0', 'EB6F8E']
      .map((c, i) => `<a:accent${i + 1}><a:srgbClr val="${c}"/></a:accent${i + 1}>`)
      .join('') +
    '<a:hlink><a:srgbClr val="488EF2"/></a:hlink><a:folHlink><a:srgbClr val="9B7BE0"/></a:folHlink></a:clrScheme>' +
    '<a:fontScheme name="翠贝">' +
    ['major', 'minor']
      .map((k) => `<a:${k}Font><a:latin typeface="Arial"/><a:ea typeface="Microsoft YaHei"/><a:cs typeface="Arial"/></a:${k}Font>`)
      .join('') +
    '</a:fontScheme><a:fmtScheme name="翠贝">' +
    '<a:fillStyleLst>' +
    '<a:solidFill><a:schemeClr val="phClr"/></a:solidFill>'.repeat(3) +
    '</a:fillStyleLst><a:lnStyleLst>' +
    [6350, 12700, 19050].map((w) => `<a:ln w="${w}"><a:solidFill><a:schemeClr val="phClr"/></a:solidFill></a:ln>`).join('') +
    '</a:lnStyleLst><a:effectStyleLst>' +
    '<a:effectStyle><a:effectLst/></a:effectStyle>'.repeat(3) +
    '</a:effectStyleLst><a:bgFillStyleLst>' +
    '<a:solidFill><a:schemeClr val="phClr"/></a:solidFill>'.repeat(3) +
    '</a:bgFillStyleLst></a:fmtScheme></a:themeElements></a:theme>',
);
/**
 * The master maps the theme's colours to their roles and lists its single layout. The layout's id
 * must differ from the master's own id in PRESENTATION, as both come from one range; rId1 is
 * resolved by the master's .rels entry in pptx.
 */
const MASTER = xml(
  `<p:sldMaster ${NS}><p:cSld><p:bg><p:bgPr><a:solidFill><a:srgbClr val="F5F8FF"/></a:solidFill><a:effectLst/></p:bgPr></p:bg>` +
    `<p:spTree>${GROUP}</p:spTree></p:cSld>` +
    '<p:clrMap bg1="lt1" tx1="dk1" bg2="lt2" tx2="dk2" accent1="accent1" accent2="accent2" accent3="accent3" accent4="accent4" ' +
    'accent5="accent5" accent6="accent6" hlink="hlink" folHlink="folHlink"/>' +
    '<p:sldLayoutIdLst><p:sldLayoutId id="2147483649" r:id="rId1"/></p:sldLayoutIdLst></p:sldMaster>',
);
const LAYOUT = xml(
  `<p:sldLayout ${NS} type="blank" preserve="1"><p:cSld name="空白"><p:spTree>${GROUP}</p:spTree></p:cSld>` +
    '<p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sldLayout>',
);
/**
 * The r:id values must match the relationships pptx writes for presentation.xml: rId1 the master,
 * rId2 and rId3 the slides in showing order. Slide ids may not be lower than 256.
 */
const PRESENTATION = xml(
  `<p:presentation ${NS} saveSubsetFonts="1">` +
    '<p:sldMasterIdLst><p:sldMasterId id="2147483648" r:id="rId1"/></p:sldMasterIdLst>' +
    '<p:sldIdLst><p:sldId id="256" r:id="rId2"/><p:sldId id="257" r:id="rId3"/></p:sldIdLst>' +
    `<p:sldSz cx="${W}" cy="${H}"/><p:notesSz cx="6858000" cy="9144000"/></p:presentation>`,
);
const PML = 'application/vnd.openxmlformats-officedocument.presentationml';
/**
 * A part without an Override counts as plain application/xml and is not recognised as a slide,
 * master or theme. Another slide therefore needs a line here, an entry in sldIdLst, a relationship
 * and its own files in the zip.
 */
const CONTENT_TYPES = xml(
  '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    `<Override PartName="/ppt/presentation.xml" ContentType="${PML}.presentation.main+xml"/>` +
    `<Override PartName="/ppt/slideMasters/slideMaster1.xml" ContentType="${PML}.slideMaster+xml"/>` +
    `<Override PartName="/ppt/slideLayouts/slideLayout1.xml" ContentType="${PML}.slideLayout+xml"/>` +
    `<Override PartName="/ppt/slides/slide1.xml" ContentType="${PML}.slide+xml"/>` +
    `<Override PartName="/ppt/slides/slide2.xml" ContentType="${PML}.slide+xml"/>` +
    '<Override PartName="/ppt/theme/theme1.xml" ContentType="application/vnd.openxmlformats-officedocument.theme+xml"/>' +
    '<Override PartName="/docProps/core.xml" ContentType="application/vnd.openxmlformats-package.core-properties+xml"/>' +
    '</Types>',
);
/**
 * The created time is the fixed MTIME, not the current time, as it is part of the hashed bytes.
 * Dropping the milliseconds turns 08:00:00.000Z into 08:00:00Z.
 */
const core = (title) =>
  xml(
    '<cp:coreProperties xmlns:cp="http://schemas.openxmlformats.org/package/2006/metadata/core-properties" ' +
      'xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:dcterms="http://purl.org/dc/terms/" ' +
      'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">' +
      `<dc:title>${escape(title)}</dc:title><dc:creator>${GARDEN}</dc:creator>` +
      `<dcterms:created xsi:type="dcterms:W3CDTF">${MTIME.toISOString().replace('.000', '')}</dcterms:created></cp:coreProperties>`,
  );
/**
 * Both slides use the same layout, so they share this list. The target is relative to ppt/slides/,
 * the folder of the slides themselves.
 */
const SLIDE_RELS = rels([['rId1', 'slideLayout', '../slideLayouts/slideLayout1.xml']]);

/** A two-slide PowerPoint file: the template's title page and a page with a heading and three points. */
function pptx(title, accent) {
  // A full-width accent band ends at 2286000 + 1600200 = 3886200, which leaves a gap of 228600
  // above the garden's name at 4114800.
  const cover = slide([
    box(2, [0, 2286000, W, 1600200], accent, [[title, 5400, 'FFFFFF', true]]),
    box(3, [0, 4114800, W, 685800], null, [[GARDEN, 2400, '666666', false]]),
  ]);
  // Taking 1219200 off the width leaves a margin of 609600 on both sides. The heading has no fill
  // and uses the accent as its text colour; the points stand on a white panel.
  const body = slide([
    box(2, [609600, 457200, W - 1219200, 914400], null, [['活动目标', 3600, accent, true]]),
    box(3, [609600, 1600200, W - 1219200, 3886200], 'FFFFFF', [
      ['在这里写下第一条目标', 2400, '333333', false],
      ['在这里写下第二条目标', 2400, '333333', false],
      ['在这里写下第三条目标', 2400, '333333', false],
    ]),
  ]);
  // fflate takes an entry as [bytes, options]. Without mtime it would stamp the current time, and
  // the md5 name would change with every run.
  const file = (text) => [strToU8(text), { mtime: MTIME }];
  return zipSync(
    {
      '[Content_Types].xml': file(CONTENT_TYPES),
      '_rels/.rels': file(
        rels([
          ['rId1', 'officeDocument', 'ppt/presentation.xml'],
          ['rId2', 'http://schemas.openxmlformats.org/package/2006/relationships/metadata/core-properties', 'docProps/core.xml'],
        ]),
      ),
      'docProps/core.xml': file(core(title)),
      'ppt/presentation.xml': file(PRESENTATION),
      'ppt/_rels/presentation.xml.rels': file(
        rels([
          ['rId1', 'slideMaster', 'slideMasters/slideMaster1.xml'],
          ['rId2', 'slide', 'slides/slide1.xml'],
          ['rId3', 'slide', 'slides/slide2.xml'],
          ['rId4', 'theme', 'theme/theme1.xml'],
        ]),
      ),
      'ppt/slides/slide1.xml': file(cover),
      'ppt/slides/slide2.xml': file(body),
      'ppt/slides/_rels/slide1.xml.rels': file(SLIDE_RELS),
      'ppt/slides/_rels/slide2.xml.rels': file(SLIDE_RELS),
      'ppt/slideLayouts/slideLayout1.xml': file(LAYOUT),
      'ppt/slideLayouts/_rels/slideLayout1.xml.rels': file(rels([['rId1', 'slideMaster', '../slideMasters/slideMaster1.xml']])),
      'ppt/slideMasters/slideMaster1.xml': file(MASTER),
      'ppt/slideMasters/_rels/slideMaster1.xml.rels': file(
        rels([
          ['rId1', 'slideLayout', '../slideLayouts/slideLayout1.xml'],
          ['rId2', 'theme', '../theme/theme1.xml'],
        ]),
      ),
      'ppt/theme/theme1.xml': file(THEME),
    },
    { level: 9 },
  );
}

const ACCENTS = ['488EF2', 'FF8A3D', '3DC88A', 'E0A92A', '9B7BE0', 'EB6F8E'];
/**
 * Runs on across both catalogues and is not reset between them; after six templates the colours
 * start again. Adding a template in the middle shifts the accent of those after it, and so their
 * bytes and file names.
 */
let n = 0;
for (const path of CATALOGUES) {
  // The link is replaced in the text, so the rest of the hand-kept file stays as it is.
  let text = readFileSync(path, 'utf8');
  // The items are parsed once from the text as read, so item.link stays the old link while text is
  // being edited below.
  for (const item of JSON.parse(text).items.filter((i) => i.category_id === CATEGORY)) {
    const bytes = pptx(item.title, ACCENTS[n++ % ACCENTS.length]);
    // The name follows from the content: a changed title, accent or slide design gives a new name,
    // and an unchanged template gets its old one back.
    const key = createHash('md5').update(bytes).digest('hex').slice(0, 16) + '.pptx';
    writeFileSync(`${MEDIA}/${key}`, bytes);
    const old = `${MEDIA}/${item.link}`;
    // Only a file whose link has the form this script gives, 16 hex digits and .pptx, is removed,
    // and only once the name has changed. A link of another form keeps its file.
    if (/^[0-9a-f]{16}\.pptx$/.test(item.link) && item.link !== key && existsSync(old)) rmSync(old);
    // Relies on the link following the id directly, with one space after each colon. The comma
    // after the number keeps item 1 from matching item 12, and the quote before id keeps
    // category_id out.
    const at = new RegExp(`("id": ${item.id},\\s*"link": )"[^"]*"`);
    // Without a match, replace would return the text unchanged and the catalogue would silently
    // keep its old link.
    if (!at.test(text)) throw new Error(`${path}: no link right after the id of item ${item.id}`);
    // The quote after $1 also separates it from the key, whose first digit could otherwise be read
    // as part of the group number.
    text = text.replace(at, `$1"${key}"`);
    console.log(`${item.title}: ${key} (${bytes.length} bytes)`);
  }
  writeFileSync(path, text);
}
