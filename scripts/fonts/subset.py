#!/usr/bin/env python3
"""Makes the app's fonts from the full ones in assets/fonts/source/.

Each font keeps only the characters the app shows (Latin, with the punctuation, arrows and
currency signs its texts use) and all its layout features. The subsets go to assets/fonts/ (the
phone apps) and, as WOFF2, to public/fonts/ (the web page, which preloads some of them). Where a
font's licence reserves its name, the subset, being a modified version, is renamed.

Needs fontTools with Brotli (Debian: fonttools python3-brotli; pip: fonttools brotli).
Run from the repository root: python3 scripts/fonts/subset.py
"""
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parents[2]
SOURCE = ROOT / "assets" / "fonts" / "source"
NATIVE = ROOT / "assets" / "fonts"
WEB = ROOT / "public" / "fonts"

# Basic Latin, Latin-1, Latin Extended-A (names such as Łukasz or Şebnem), the spacing accents,
# general punctuation (dashes, curly quotes, ellipsis), superscripts, the euro, trade mark,
# arrows and the minus and division signs.
UNICODES = (
    "U+0000-00FF,U+0100-017F,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,"
    "U+0329,U+2000-206F,U+2070-209F,U+20AC,U+2122,U+2190-2199,U+2212,U+2215,U+FEFF,U+FFFD"
)

# The app's file name, and the reserved name to replace in the subset (None: none reserved).
FONTS = {
    "BrandonGrotesque-Regular.ttf": ("Josefin Sans", "Lumra Sans"),
    "Brandon-Grotesque-Regular-Italic.otf": ("Josefin Sans", "Lumra Sans"),
    "BrandonGrotesque-Medium.otf": ("Josefin Sans", "Lumra Sans"),
    "BrandonGrotesque-Bold.ttf": ("Josefin Sans", "Lumra Sans"),
    "LumraHandLettering-Regular.otf": None,
    "ZingRustDemo-Base.otf": ("Finger Paint", "Lumra Paint"),
}

# The names a user sees; the copyright and licence entries stay as they are.
NAME_IDS = {1, 3, 4, 6, 16, 17, 18, 21, 22, 25}


def rename(font: TTFont, reserved: str, replacement: str) -> None:
    pairs = [(reserved, replacement), (reserved.replace(" ", ""), replacement.replace(" ", ""))]
    for record in font["name"].names:
        if record.nameID not in NAME_IDS:
            continue
        text = record.toUnicode()
        for old, new in pairs:
            text = text.replace(old, new)
        record.string = text


def make(name: str, flavor: str | None, out: Path) -> None:
    options = subset.Options()
    options.layout_features = ["*"]
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.notdef_outline = True
    options.flavor = flavor
    font = subset.load_font(str(SOURCE / name), options)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=subset.parse_unicodes(UNICODES))
    subsetter.subset(font)
    if FONTS[name]:
        rename(font, *FONTS[name])
    subset.save_font(font, str(out), options)


def main() -> None:
    WEB.mkdir(parents=True, exist_ok=True)
    for name in FONTS:
        make(name, None, NATIVE / name)
        make(name, "woff2", WEB / (Path(name).stem + ".woff2"))
        print(f"{name}: {(SOURCE / name).stat().st_size} -> {(NATIVE / name).stat().st_size} bytes, "
              f"web {(WEB / (Path(name).stem + '.woff2')).stat().st_size} bytes")


if __name__ == "__main__":
    main()
