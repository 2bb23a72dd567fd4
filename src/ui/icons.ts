// Material Symbols (outlined, weight 400), only the ones the app draws. Each import is the raw SVG
// text; the Icon component keeps just its path, so nothing but these paths reaches the bundle.
import agriculture from '@material-symbols/svg-400/outlined/agriculture.svg?raw';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
import biotech from '@material-symbols/svg-400/outlined/biotech.svg?raw';
import cameraswitch from '@material-symbols/svg-400/outlined/cameraswitch.svg?raw';
import cancelFill from '@material-symbols/svg-400/outlined/cancel-fill.svg?raw';
import check from '@material-symbols/svg-400/outlined/check.svg?raw';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import checkCircleFill from '@material-symbols/svg-400/outlined/check_circle-fill.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import contentPaste from '@material-symbols/svg-400/outlined/content_paste.svg?raw';
import documentScanner from '@material-symbols/svg-400/outlined/document_scanner.svg?raw';
import eco from '@material-symbols/svg-400/outlined/eco.svg?raw';
import ecoFill from '@material-symbols/svg-400/outlined/eco-fill.svg?raw';
import grain from '@material-symbols/svg-400/outlined/grain.svg?raw';
import grass from '@material-symbols/svg-400/outlined/grass.svg?raw';
import healthAndSafety from '@material-symbols/svg-400/outlined/health_and_safety.svg?raw';
import home from '@material-symbols/svg-400/outlined/home.svg?raw';
import info from '@material-symbols/svg-400/outlined/info.svg?raw';
import key from '@material-symbols/svg-400/outlined/key.svg?raw';
import keyboardArrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import keyboardArrowUp from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import lightbulb from '@material-symbols/svg-400/outlined/lightbulb.svg?raw';
import localFlorist from '@material-symbols/svg-400/outlined/local_florist.svg?raw';
import menuBook from '@material-symbols/svg-400/outlined/menu_book.svg?raw';
import menuBookFill from '@material-symbols/svg-400/outlined/menu_book-fill.svg?raw';
import openInNew from '@material-symbols/svg-400/outlined/open_in_new.svg?raw';
import park from '@material-symbols/svg-400/outlined/park.svg?raw';
import password from '@material-symbols/svg-400/outlined/password.svg?raw';
import photoCamera from '@material-symbols/svg-400/outlined/photo_camera.svg?raw';
import photoLibrary from '@material-symbols/svg-400/outlined/photo_library.svg?raw';
import radioButtonUnchecked from '@material-symbols/svg-400/outlined/radio_button_unchecked.svg?raw';
import refresh from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import school from '@material-symbols/svg-400/outlined/school.svg?raw';
import search from '@material-symbols/svg-400/outlined/search.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings.svg?raw';
import settingsFill from '@material-symbols/svg-400/outlined/settings-fill.svg?raw';
import smartToy from '@material-symbols/svg-400/outlined/smart_toy.svg?raw';
import translate from '@material-symbols/svg-400/outlined/translate.svg?raw';
import tune from '@material-symbols/svg-400/outlined/tune.svg?raw';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import visibilityOff from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import warning from '@material-symbols/svg-400/outlined/warning.svg?raw';
import pauseFill from '@material-symbols/svg-400/outlined/pause-fill.svg?raw';
import playArrowFill from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw';
import recordVoiceOverFill from '@material-symbols/svg-400/outlined/record_voice_over-fill.svg?raw';
import stopFill from '@material-symbols/svg-400/outlined/stop-fill.svg?raw';
import skipNextFill from '@material-symbols/svg-400/outlined/skip_next-fill.svg?raw';
import skipPreviousFill from '@material-symbols/svg-400/outlined/skip_previous-fill.svg?raw';
import volumeUpFill from '@material-symbols/svg-400/outlined/volume_up-fill.svg?raw';
import volumeUp from '@material-symbols/svg-400/outlined/volume_up.svg?raw';
import checklist from '@material-symbols/svg-400/outlined/checklist.svg?raw';
import description from '@material-symbols/svg-400/outlined/description.svg?raw';
import error from '@material-symbols/svg-400/outlined/error.svg?raw';
import healing from '@material-symbols/svg-400/outlined/healing.svg?raw';
import help from '@material-symbols/svg-400/outlined/help.svg?raw';
import personSearch from '@material-symbols/svg-400/outlined/person_search.svg?raw';
import pictureAsPdf from '@material-symbols/svg-400/outlined/picture_as_pdf.svg?raw';
import pottedPlant from '@material-symbols/svg-400/outlined/potted_plant.svg?raw';
import science from '@material-symbols/svg-400/outlined/science.svg?raw';
import shield from '@material-symbols/svg-400/outlined/shield.svg?raw';
import trendingUp from '@material-symbols/svg-400/outlined/trending_up.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import history from '@material-symbols/svg-400/outlined/history.svg?raw';
import scheduleSend from '@material-symbols/svg-400/outlined/schedule_send.svg?raw';

/**
 * Each key is the name callers use and each value is the whole text of one SVG file, from which
 * iconPath cuts the path on request. In the shorthand entries the import's binding doubles as the
 * key, so renaming an import here also renames the symbol for every caller. The exception is
 * `delete`: it is a reserved word and cannot name an import, yet it is allowed as a property key,
 * hence `deleteIcon` on the right. A new symbol needs both an import and an entry here.
 */
const svgs = {
  agriculture,
  arrowBack,
  arrowForward,
  biotech,
  cameraswitch,
  cancelFill,
  check,
  checkCircle,
  checkCircleFill,
  close,
  contentPaste,
  documentScanner,
  eco,
  ecoFill,
  grain,
  grass,
  healthAndSafety,
  home,
  info,
  key,
  keyboardArrowDown,
  keyboardArrowUp,
  lightbulb,
  localFlorist,
  menuBook,
  menuBookFill,
  openInNew,
  park,
  password,
  photoCamera,
  photoLibrary,
  radioButtonUnchecked,
  refresh,
  school,
  search,
  settings,
  settingsFill,
  smartToy,
  translate,
  tune,
  visibility,
  visibilityOff,
  pauseFill,
  playArrowFill,
  recordVoiceOverFill,
  stopFill,
  skipNextFill,
  skipPreviousFill,
  volumeUpFill,
  volumeUp,
  checklist,
  description,
  error,
  healing,
  help,
  personSearch,
  pictureAsPdf,
  pottedPlant,
  science,
  shield,
  trendingUp,
  warning,
  delete: deleteIcon,
  history,
  scheduleSend,
};

/**
 * Derived from the table, so the union cannot drift from it: adding an entry makes its name valid
 * at once, and removing one turns each typed use of that name into a compile error. The check
 * exists only at compile time; a string forced into this type by a cast is not tested when the
 * code runs.
 */
export type IconName = keyof typeof svgs;

/**
 * Results of iconPath, shared by all callers for as long as the module lives. It fills on demand,
 * one entry per name asked for, so it cannot outgrow the table. Nothing has to be evicted or
 * refreshed, because the SVG texts are constants.
 */
const paths = new Map<IconName, string>();

/** The path data of one symbol (its viewBox is "0 -960 960 960"). */
export function iconPath(name: IconName): string {
  // The first iconPath('home') finds nothing here, searches the text of `svgs.home` and stores the
  // outcome; a second call gets that string straight from the map.
  let d = paths.get(name);
  // Undefined means "not looked up yet". Comparing with it, rather than testing for a falsy value,
  // lets any stored string count as an answer, the fallback below included.
  if (d === undefined) {
    // The whitespace before `d` keeps the pattern off attributes that merely end in that letter:
    // in `<svg id="a"><path d="M1 2"/></svg>` it skips `id` and captures `M1 2`. Only the first
    // match is taken, so a symbol must hold its whole drawing in one path, with the attribute in
    // double quotes. Without a match `exec` returns null, and the optional index and the fallback
    // turn that into a string instead of an exception.
    d = /\sd="([^"]+)"/.exec(svgs[name])?.[1] ?? '';
    // The fallback is stored as well, so a text without a match is searched only once.
    paths.set(name, d);
  }
  return d;
}
