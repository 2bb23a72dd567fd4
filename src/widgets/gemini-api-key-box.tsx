// The user's own Gemini key: status, an obscured field with clear / show / paste, save and
// "Use General API". Each copy seeds its field once; the status follows AppProvider in all copies.
import { useId, useState } from 'react';
import { useAppProvider } from '../app-provider-context';
import { useScreenServices } from '../screen-services-context';
import { cleanApiKey, isWellFormedApiKey } from '../services/api-key';
import { Icon } from '../ui/icon';
import { useSnackBar } from '../ui/snack-bar';
import { IconButton } from '../ui/top-bar';

const noticeMs = 2000;

export function GeminiApiKeyBox() {
  const provider = useAppProvider();
  // Seeded once, when this copy is created; later changes elsewhere leave the text alone.
  const [text, setText] = useState(() => provider.customApiKey ?? '');
  const [_isExpanded, setExpanded] = useState(true);
  const [_isObscured, setObscured] = useState(true);
  const { clipboard } = useScreenServices();
  const snack = useSnackBar();
  const bodyId = useId();
  const strings = provider.strings;
  const custom = provider.hasCustomApiKey;

  const blurFocus = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  const _saveKey = () => {
    blurFocus();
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
      void provider.setCustomApiKey(null);
      snack.show(provider.strings.switchedToGeneralNotice, { tone: 'neutral', durationMs: noticeMs });
    }
  };

  const _resetToDefault = () => {
    blurFocus();
    setText('');
    void provider.setCustomApiKey(null);
    snack.show(provider.strings.switchedToGeneralNotice, { tone: 'neutral', durationMs: noticeMs });
  };

  const _pasteFromClipboard = async () => {
    let pasted: string;
    try {
      pasted = await clipboard.readText();
    } catch {
      return; // no permission or no text: the field stays as it is
    }
    if (pasted) setText(cleanApiKey(pasted));
  };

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
          <Icon name="key" size={22} />
        </span>
        <span className="grow key-box-heading">
          <span className="row wrap gap-6">
            <span className="key-box-title">{strings.geminiKeyTitle}</span>
            {custom ? (
              <span className="pill key-badge key-badge-custom">
                <Icon name="checkCircle" size={14} />
                {strings.customActiveBadge}
              </span>
            ) : (
              <span className="pill key-badge key-badge-general">
                <Icon name="tune" size={14} />
                {strings.generalActiveBadge}
              </span>
            )}
          </span>
          <span className="key-box-status muted">
            {custom ? strings.customKeyStatus : strings.generalKeyStatus}
          </span>
        </span>
        <Icon name={_isExpanded ? 'keyboardArrowUp' : 'keyboardArrowDown'} />
      </button>
      {_isExpanded && (
        <div id={bodyId} className="key-box-body">
          <div className="key-field">
            <Icon name="password" size={20} className="key-field-icon" />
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
                icon="close"
                size={20}
                onClick={() => setText('')}
              />
            )}
            <IconButton
              label={_isObscured ? strings.showKeyLabel : strings.hideKeyLabel}
              tooltip={_isObscured ? 'Show key' : 'Hide key'}
              icon={_isObscured ? 'visibility' : 'visibilityOff'}
              size={20}
              onClick={() => setObscured(!_isObscured)}
            />
            <IconButton
              label={strings.pasteKeyLabel}
              tooltip="Paste from clipboard"
              icon="contentPaste"
              size={20}
              onClick={() => void _pasteFromClipboard()}
            />
          </div>
          <div className="row gap-8">
            <button type="button" className="btn btn-filled grow" onClick={_saveKey}>
              <Icon name="check" size={18} />
              {strings.saveKey}
            </button>
            {custom && (
              <button type="button" className="btn btn-outlined grow" onClick={_resetToDefault}>
                <Icon name="refresh" size={18} />
                {strings.useGeneralApi}
              </button>
            )}
          </div>
        </div>
      )}
    </section>
  );
}
