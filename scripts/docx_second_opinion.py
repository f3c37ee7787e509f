"""Opens each sample .docx with python-docx and compares it with what the sample expects.

Input: a manifest JSON path; each entry names a file, its expected cell texts row by row and
its number of pictures. Prints one line per fault and exits 1 when there is any.
"""
import json
import sys

import docx
from docx.shared import Twips
from docx.table import _Cell

A4 = (Twips(11906), Twips(16838))


def check(entry):
    faults = []
    name = entry["name"]
    document = docx.Document(entry["file"])
    if len(document.tables) != 1:
        faults.append(f"{name}: {len(document.tables)} tables")
        return faults
    table = document.tables[0]
    # Walk the cells as written: row.cells repeats a cell once per grid column it spans.
    cells = [[_Cell(tc, table).text for tc in tr.tc_lst] for tr in table._tbl.tr_lst]
    if cells != entry["cells"]:
        faults.append(f"{name}: cell texts differ\n  read     {cells!r}\n  expected {entry['cells']!r}")
    pictures = document.inline_shapes
    if len(pictures) != entry["pictures"]:
        faults.append(f"{name}: {len(pictures)} pictures, expected {entry['pictures']}")
    for shape in pictures:
        blip = shape._inline.graphic.graphicData.pic.blipFill.blip
        part = document.part.related_parts.get(blip.embed)
        if part is None or not part.blob:
            faults.append(f"{name}: picture {blip.embed} has no image data")
    section = document.sections[0]
    if (section.page_width, section.page_height) != A4:
        faults.append(f"{name}: page {section.page_width.twips} x {section.page_height.twips} twips")
    return faults


def main():
    with open(sys.argv[1], encoding="utf-8") as f:
        manifest = json.load(f)
    faults = []
    for entry in manifest:
        try:
            faults.extend(check(entry))
        except Exception as e:  # a file python-docx cannot open is the fault being looked for
            faults.append(f"{entry['name']}: cannot be opened: {e!r}")
    for line in faults:
        print(line)
    print(f"python-docx: {len(manifest) - len({l.split(':')[0] for l in faults})} of {len(manifest)} documents as expected")
    sys.exit(1 if faults else 0)


main()
