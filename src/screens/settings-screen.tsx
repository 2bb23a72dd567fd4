/*
 * Draws the settings page and passes each change on to shared app state. The component keeps no
 * state of its own: language, automatic speech and the streaming flag come from the provider, and
 * taps go back through the provider's setters, so a change appears here when the provider supplies
 * new values for a later render. Clearing history goes through a separate hook, while the Gemini
 * key box is a self-contained widget that gets no props. Wording comes from the provider's string
 * table, apart from a few fixed English texts.
 */
import { useAppProvider } from '../app-provider-context';
import type { AppLanguage } from '../l10n/app-strings';
import { languageChoices } from '../l10n/language-choices';
import { Icon } from '../ui/icon';
import { TopBar } from '../ui/top-bar';
import { AppLogo } from '../widgets/app-logo';
import { GeminiApiKeyBox } from '../widgets/gemini-api-key-box';
import { TillaroCard } from '../widgets/tillaro-card';
import { useClearHistory } from './history-actions';
import checkIcon from '@material-symbols/svg-400/outlined/check.svg?icon';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?icon';
import historyIcon from '@material-symbols/svg-400/outlined/history.svg?icon';
import recordVoiceOverFillIcon from '@material-symbols/svg-400/outlined/record_voice_over-fill.svg?icon';
import smartToyIcon from '@material-symbols/svg-400/outlined/smart_toy.svg?icon';
import translateIcon from '@material-symbols/svg-400/outlined/translate.svg?icon';

/**
 * The fixed English texts (product name, diagnostics heading, engine description, "Active") carry
 * `lang="en"`, so a screen reader can pronounce them as English while the rest of the page is in
 * another language. Keep that attribute when adding untranslated text.
 */
export function SettingsScreen() {
  const provider = useAppProvider();
  // Read again on each render and not copied into state, so the labels follow the provider when it
  // supplies another language's strings.
  const s = provider.strings;
  // The hook has to run here, on every render, to satisfy React's rules for hooks; the function it
  // returns runs only when the clear button is pressed.
  const clearHistory = useClearHistory();

  // Returns one radio button for the language group. The caller works out `selected` with `===` on
  // the language object, so the provider must hold the same object as the one in
  // `languageChoices`; an equal copy would leave the chip unselected. `language.code` is also the
  // React key and must differ between choices. Its use as `lang` lets a label be spoken in its own
  // language, and `aria-busy` becomes undefined when nothing streams, which leaves the attribute
  // out.
  const _buildLangChip = (label: string, language: AppLanguage, selected: boolean) => (
    <button
      key={language.code}
      type="button"
      role="radio"
      aria-checked={selected}
      lang={language.code}
      className={`chip${selected ? ' chip-selected' : ''}`}
      // While a diagnosis is still coming in, it is not yet whole enough to be kept or asked again.
      disabled={provider.isStreaming}
      aria-busy={provider.isStreaming || undefined}
      onClick={() => {
        // A tap on the chosen chip is a deselection, which changes nothing.
        if (!selected) void provider.setLanguage(language);
      }}
    >
      {selected && <Icon icon={checkIcon} size={18} />}
      {label}
    </button>
  );

  // The speech switch has no text inside, so it takes its accessible name from the heading with
  // the id `speak-auto-label`; renaming one without the other leaves it unnamed. Its click sends
  // the opposite of the value last rendered, for example true while `aria-checked` is false. The
  // chips rely on the `radiogroup` wrapper in the same way, as that is what presents them as one
  // choice.
  return (
    <div className="screen settings-screen">
      <TopBar title={s.settingsTitle} />
      <div className="scroll-body">
        <section className="card product-card">
          <span className="logo-tile" style={{ width: 58, height: 58 }}>
            <AppLogo size={52} />
          </span>
          <div className="grow">
            <p className="product-name" lang="en">
              Lumeda
            </p>
            <p className="muted small">{s.appTagline}</p>
            <span className="pill version-pill">{s.versionLabel}</span>
          </div>
        </section>

        <h2 className="heading">{s.languageLabel}</h2>
        <section className="card">
          <div className="row gap-12">
            <span className="tile">
              <Icon icon={translateIcon} />
            </span>
            <h3 className="card-label">{s.languageLabel}</h3>
          </div>
          <div className="chip-row" role="radiogroup" aria-label={s.languageLabel}>
            {languageChoices.map(({ chipLabel, language }) =>
              _buildLangChip(chipLabel, language, provider.language === language),
            )}
          </div>
        </section>

        <section className="card speak-auto-card" data-speech-control="">
          <span className="tile">
            <Icon icon={recordVoiceOverFillIcon} />
          </span>
          <div className="grow">
            <h3 className="card-label" id="speak-auto-label">
              {s.speakAutomaticallyLabel}
            </h3>
            <p className="muted small">{s.speakAutomaticallyText}</p>
          </div>
          <button
            type="button"
            role="switch"
            className="switch"
            aria-checked={provider.speakAutomatically}
            aria-labelledby="speak-auto-label"
            onClick={() => void provider.setSpeakAutomatically(!provider.speakAutomatically)}
          >
            <span className="switch-thumb" aria-hidden="true" />
          </button>
        </section>

        <h2 className="heading" lang="en">
          AI Diagnostics
        </h2>
        <section className="card engine-card">
          <span className="tile engine-tile">
            <Icon icon={smartToyIcon} />
          </span>
          <div className="grow">
            <h3 className="card-label">{s.aiEngineLabel}</h3>
            <p className="muted small" lang="en">
              Multimodal Agricultural Pathology Engine
            </p>
          </div>
          <span className="pill active-pill" lang="en">
            <span className="active-dot" aria-hidden="true" />
            Active
          </span>
        </section>

        <GeminiApiKeyBox />

        <section className="card clear-history-card">
          <div className="row gap-12">
            <span className="tile">
              <Icon icon={historyIcon} />
            </span>
            <p className="muted small grow">{s.clearHistoryText}</p>
          </div>
          <button type="button" className="btn btn-outlined btn-block" onClick={() => void clearHistory()}>
            <Icon icon={deleteIcon} size={20} />
            {s.clearHistoryLabel}
          </button>
        </section>

        <TillaroCard strings={s} />

        <section className="about-panel">
          <h2 className="about-title">{s.aboutTitle}</h2>
          <p className="muted small">{s.aboutText}</p>
          <p className="about-disclaimer">{s.aiDisclaimer}</p>
        </section>
      </div>
    </div>
  );
}
