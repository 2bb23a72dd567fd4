// Made by scripts/make-report-fonts.py from the font files beside the app; do not edit.
// The characters each report font holds, as hexadecimal code points and ranges, so the
// fonts a report needs are known before any of them is fetched.
import type { EmbeddedReportFont } from './pdf-fonts';

export const reportFontCoverage: Readonly<Record<EmbeddedReportFont, string>> = {
  notoSansRegular: '20-7e,a0-17f,300-36f,2000-2064,2066-206f,20a0-20c0,2103,2116,2122,2212,25cc',
  notoSansBold: '20-7e,a0-17f,300-36f,2000-2064,2066-206f,20a0-20c0,2103,2116,2122,2212,25cc',
  notoSansDevanagariRegular:
    'd,20-7e,a0-a3,a5,a7-ab,ad-b0,b4,b6-b8,ba-bb,bf-107,10a-113,116-11b,11e-123,126-127,12a-12b,12e-131,136-137,139-13e,141-148,150-155,158-15b,15e-161,164-165,16a-16b,16e-17e,218-21b,237,2bc,2c6-2c7,2c9,2d8-2dd,300-304,306-308,30a-30c,326-328,900-97f,1cd0-1cf6,1cf8-1cf9,1e80-1e85,1e9e,1ef2-1ef3,200b-200d,2010,2013-2014,2018-201a,201c-201e,2022,2026,2039-203a,20ac,20b9,20f0,2122,2212,25cc,a830-a839,a8e0-a8ff,11b00-11b09',
  notoSansDevanagariBold:
    'd,20-7e,a0-a3,a5,a7-ab,ad-b0,b4,b6-b8,ba-bb,bf-107,10a-113,116-11b,11e-123,126-127,12a-12b,12e-131,136-137,139-13e,141-148,150-155,158-15b,15e-161,164-165,16a-16b,16e-17e,218-21b,237,2bc,2c6-2c7,2c9,2d8-2dd,300-304,306-308,30a-30c,326-328,900-97f,1cd0-1cf6,1cf8-1cf9,1e80-1e85,1e9e,1ef2-1ef3,200b-200d,2010,2013-2014,2018-201a,201c-201e,2022,2026,2039-203a,20ac,20b9,20f0,2122,2212,25cc,a830-a839,a8e0-a8ff,11b00-11b09',
  notoSansGujaratiRegular:
    '0,d,20-7e,a0-a3,a5,a7-ab,ae-b0,b4,b6-b8,ba-bb,bf-107,10a-113,116-11b,11e-123,126-127,12a-12b,12e-131,136-137,139-13e,141-148,14a-14d,150-15b,15e-161,164-165,16a-17e,218-21b,237,2c6-2c7,2c9,2d8-2dd,300-304,306-308,30a-30c,312,326-328,951-952,964-965,a81-a83,a85-a8d,a8f-a91,a93-aa8,aaa-ab0,ab2-ab3,ab5-ab9,abc-ac5,ac7-ac9,acb-acd,ad0,ae0-ae3,ae6-af1,af9-aff,1e80-1e85,1e9e,1ef2-1ef3,200b-200d,2010,2013-2014,2018-201a,201c-201e,2022,2026,2039-203a,20ac,20b9,2122,2212,25cc,a830-a839',
  notoSansGujaratiBold:
    '0,d,20-7e,a0-a3,a5,a7-ab,ae-b0,b4,b6-b8,ba-bb,bf-107,10a-113,116-11b,11e-123,126-127,12a-12b,12e-131,136-137,139-13e,141-148,14a-14d,150-15b,15e-161,164-165,16a-17e,218-21b,237,2c6-2c7,2c9,2d8-2dd,300-304,306-308,30a-30c,312,326-328,951-952,964-965,a81-a83,a85-a8d,a8f-a91,a93-aa8,aaa-ab0,ab2-ab3,ab5-ab9,abc-ac5,ac7-ac9,acb-acd,ad0,ae0-ae3,ae6-af1,af9-aff,1e80-1e85,1e9e,1ef2-1ef3,200b-200d,2010,2013-2014,2018-201a,201c-201e,2022,2026,2039-203a,20ac,20b9,2122,2212,25cc,a830-a839',
};
