// The user's own Gemini key: status, an obscured field with clear / show / paste, save and
// "Use General API". Each copy seeds its field once; the status follows AppProvider in all copies.
import { useId, useState } from 'react';
import { useAppProvider } from '../app-provider-context';
import { useScreenServices } from '../screen-services-context';
import { cleanApiKey, isWellFormedApiKey } from '../services/api-key';
import { Icon } from '../ui/icon';
import { useSnackBar } from '../ui/snack-bar';
import { IconButton } from '../ui/top-bar';
import checkIcon from '@material-symbols/svg-400/outlined/check.svg?icon';
import checkCircleIcon from '@material-symbols/svg-400/outlined/check_circle.svg?icon';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg?icon';
import contentPasteIcon from '@material-symbols/svg-400/outlined/content_paste.svg?icon';
import keyIcon from '@material-symbols/svg-400/outlined/key.svg?icon';
import keyboardArrowDownIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?icon';
import keyboardArrowUpIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?icon';
import passwordIcon from '@material-symbols/svg-400/outlined/password.svg?icon';
import refreshIcon from '@material-symbols/svg-400/outlined/refresh.svg?icon';
import tuneIcon from '@material-symbols/svg-400/outlined/tune.svg?icon';
import visibilityIcon from '@material-symbols/svg-400/outlined/visibility.svg?icon';
import visibilityOffIcon from '@material-symbols/svg-400/outlined/visibility_off.svg?icon';

/**
 * Half the snack bar's default of 4000 ms, for notices that confirm a change. The error notice in
 * _saveKey passes no duration, so it stays the full 4 s.
 */
const noticeMs = 2000;

/**
 * The text in the field is a local draft, while the key in use belongs to the provider. Typing,
 * clearing and pasting change only the draft; the provider hears of it through setCustomApiKey,
 * called by _saveKey and _resetToDefault alone. A SnackBarHost must stand above this component,
 * because useSnackBar throws without one.
 */
export function GeminiApiKeyBox() {
  const provider = useAppProvider();
  // Seeded once, when this copy is created; later changes elsewhere leave the text alone.
  const [text, setText] = useState(() => provider.customApiKey ?? '');
  // Folding the box unmounts its body, input included. The draft and the obscured flag are held
  // out here, so unsaved text is still there when the box is opened again.
  const [_isExpanded, setExpanded] = useState(true);
  const [_isObscured, setObscured] = useState(true);
  const { clipboard } = useScreenServices();
  const snack = useSnackBar();
  // Several copies of the box can be on a page at once; an id from useId keeps each header's
  // aria-controls pointing at its own body.
  const bodyId = useId();
  const strings = provider.strings;
  // Follows the provider and not the draft: a key typed but not saved changes neither the badge
  // nor the status line.
  const custom = provider.hasCustomApiKey;

  // Taking focus from the field puts away a phone's on-screen keyboard. The instanceof test also
  // covers activeElement being null.
  const blurFocus = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  // There are three outcomes: a malformed key changes nothing but shows an error, a well-formed
  // one is stored, and an empty one goes back to the general key. The form check comes before the
  // test for '', so emptying the field and saving reaches the last branch only if
  // isWellFormedApiKey accepts ''.
  const _saveKey = () => {
    blurFocus();
    // Only this local copy is cleaned. The field keeps the text as it was typed, also when the key
    // is turned down, so it can be corrected in place.
    const key = cleanApiKey(text);
    if (!isWellFormedApiKey(key)) {
      // Saved, the key would fail every request: the working one stays until it is fixed.
      snack.show(provider.strings.keyLooksWrongNotice, { tone: 'error' });
      return;
    }
    if (key !== '') {
      void provider.setCustomApiKey(key);
      snack.show(provider.strings.keySavedNotice, { tone: 'success', durationMs: noticeMs });
    } else {
      // "No key of one's own" is passed as null, not as ''. _resetToDefault makes the same call,
      // so saving an empty field and pressing the reset button lead to the same state and the same
      // notice.
      void provider.setCustomApiKey(null);
      snack.show(provider.strings.switchedToGeneralNotice, { tone: 'neutral', durationMs: noticeMs });
    }
  };

  // The draft has to be emptied here by hand: it was seeded once and does not follow the provider,
  // so the old key would otherwise stay in the field after the switch.
  const _resetToDefault = () => {
    blurFocus();
    setText('');
    void provider.setCustomApiKey(null);
    snack.show(provider.strings.switchedToGeneralNotice, { tone: 'neutral', durationMs: noticeMs });
  };

  // Fills the draft without saving it. The clipboard answers later, and its text then replaces the
  // whole draft, including anything typed while the read was pending.
  const _pasteFromClipboard = async () => {
    let pasted: string;
    try {
      pasted = await clipboard.readText();
    } catch {
      return; // no permission or no text: the field stays as it is
    }
    // The test is on the raw text: an empty clipboard leaves the draft alone, and any other text
    // replaces it with whatever cleanApiKey makes of it.
    if (pasted) setText(cleanApiKey(pasted));
  };

  // Two buttons depend on different states. Clear is drawn while the draft has text, and the
  // general-key button while the provider holds a custom key. After a saved key is cleared from
  // the field, the first disappears and the second stays until the change is saved.
  return (
    <section
      className={`card key-box${custom ? ' key-box-custom' : ''}`}
      data-status={custom ? 'custom' : 'general'}
    >
      <button
        type="button"
        className="expandable-header key-box-header"
        aria-expanded={_isExpanded}
        aria-controls={bodyId}
        onClick={() => setExpanded(!_isExpanded)}
      >
        <span className={`tile key-box-tile${custom ? ' key-box-tile-custom' : ''}`}>
          <Icon icon={keyIcon} size={22} />
        </span>
        <span className="grow key-box-heading">
          <span className="row wrap gap-6">
            <span className="key-box-title">{strings.geminiKeyTitle}</span>
            {custom ? (
              <span className="pill key-badge key-badge-custom">
                <Icon icon={checkCircleIcon} size={14} />
                {strings.customActiveBadge}
              </span>
            ) : (
              <span className="pill key-badge key-badge-general">
                <Icon icon={tuneIcon} size={14} />
                {strings.generalActiveBadge}
              </span>
            )}
          </span>
          <span className="key-box-status muted">
            {custom ? strings.customKeyStatus : strings.generalKeyStatus}
          </span>
        </span>
        <Icon icon={_isExpanded ? keyboardArrowUpIcon : keyboardArrowDownIcon} />
      </button>
      {_isExpanded && (
        <div id={bodyId} className="key-box-body">
          <div className="key-field">
            <Icon icon={passwordIcon} size={20} className="key-field-icon" />
            <input
              className="key-input"
              type={_isObscured ? 'password' : 'text'}
              value={text}
              onChange={(e) => setText(e.target.value)}
              placeholder={strings.geminiKeyHint}
              aria-label={strings.geminiKeyTitle}
              autoComplete="off"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              data-1p-ignore
              data-lpignore="true"
            />
            {text.length > 0 && (
              <IconButton
                label={strings.clearKeyLabel}
                tooltip="Clear"
                icon={closeIcon}
                size={20}
                onClick={() => setText('')}
              />
            )}
            <IconButton
              label={_isObscured ? strings.showKeyLabel : strings.hideKeyLabel}
              tooltip={_isObscured ? 'Show key' : 'Hide key'}
              icon={_isObscured ? visibilityIcon : visibilityOffIcon}
              size={20}
              onClick={() => setObscured(!_isObscured)}
            />
            <IconButton
              label={strings.pasteKeyLabel}
              tooltip="Paste from clipboard"
              icon={contentPasteIcon}
              size={20}
              onClick={() => void _pasteFromClipboard()}
            />
          </div>
          <div className="row gap-8">
            <button type="button" className="btn btn-filled grow" onClick={_saveKey}>
              <Icon icon={checkIcon} size={18} />
              {strings.saveKey}
            </button>
            {custom && (
              <button type="button" className="btn btn-outlined grow" onClick={_resetToDefault}>
                <Icon icon={refreshIcon} size={18} />
                {strings.useGeneralApi}
              </button>
            )}
          </div>
        </div>
      )}
    </section>
  );
}
