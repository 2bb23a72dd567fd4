/*
 * Lets the user choose the app's language from a radio list and confirm the choice. A tap marks
 * its card at once and starts loading that language's texts; the headings, note and button switch
 * over when the load succeeds. The tapped language and the displayed one are therefore separate
 * states and can differ for a while. Nothing reaches the provider until Continue, which hands over
 * the tapped language and then puts the main shell in this screen's place.
 */
import { useContext, useRef, useState } from 'react';
import { AppProviderContext } from '../app-provider-context';
import { AppLanguage, AppStrings } from '../l10n/app-strings';
import { languageChoices } from '../l10n/language-choices';
import { useNavigator } from '../routes';
import { Icon } from '../ui/icon';
import { useRoute } from '../ui/navigator';
import { AppLogo } from '../widgets/app-logo';
import arrowForwardIcon from '@material-symbols/svg-400/outlined/arrow_forward.svg?icon';
import settingsIcon from '@material-symbols/svg-400/outlined/settings.svg?icon';
import checkCircleFillIcon from '@material-symbols/svg-400/outlined/check_circle-fill.svg?icon';
import radioButtonUncheckedIcon from '@material-symbols/svg-400/outlined/radio_button_unchecked.svg?icon';

export interface LanguageSelectionScreenProps {
  isFirst: boolean;
}

export function LanguageSelectionScreen({ isFirst: _isFirst }: LanguageSelectionScreenProps) {
  const provider = useContext(AppProviderContext);
  const navigator = useNavigator();
  const route = useRoute();
  // The initialiser runs on the first render alone, so a later change of the provider's language
  // does not move the selection. Without a provider the choice starts at English.
  const [_selectedLanguage, setSelected] = useState(() => provider?.language ?? AppLanguage.english);
  // The screen's texts follow the tapped card as soon as that language's texts are in; the card
  // shows the choice at once.
  const [shownLanguage, setShown] = useState(_selectedLanguage);
  // Texts come from the displayed language, not the tapped one, whose texts may still be loading.
  // The starting language is not loaded here; tapped ones are.
  const strings = AppStrings.of(shownLanguage);

  // A ref, because a load's callback sees the state of the render it was made in, not later taps.
  // Tap A, then B: if A's texts arrive last, the ref holds B, A does not match, and the screen
  // stays with B.
  const tapped = useRef(_selectedLanguage);

  const _onLanguageSelected = (language: AppLanguage) => {
    setSelected(language);
    tapped.current = language;
    AppStrings.load(language).then(
      () => {
        // A later tap has taken over, or the screen has gone.
        if (tapped.current === language && route.isShown()) setShown(language);
      },
      // Offline before the app was kept: the card stays chosen, the texts as they were.
      () => undefined,
    );
  };

  const _handleConfirm = async () => {
    // Hands over the tapped language even if its texts have not arrived. Without a provider this
    // does nothing and the screen moves on.
    await provider?.completeOnboarding(_selectedLanguage);
    // The wait above may outlast the screen; one that has gone must not navigate.
    if (!route.isShown()) return;
    navigator.replace('mainShell');
  };

  return (
    <main className="screen language-screen" lang={shownLanguage.code} data-script={shownLanguage.script}>
      <div className="language-head">
        <span className="logo-tile language-logo">
          <AppLogo size={64} />
        </span>
        <h1 className="language-title">{strings.welcomeTitle}</h1>
        <p className="language-prompt muted">{strings.selectLanguagePrompt}</p>
      </div>
      <div className="language-list" role="radiogroup" aria-label={strings.welcomeTitle}>
        {languageChoices.map((option) => {
          // Compared by identity, so the choices must hold the very language values the provider
          // uses, or no card starts out marked.
          const selected = option.language === _selectedLanguage;
          return (
            <button
              key={option.language.code}
              type="button"
              role="radio"
              aria-checked={selected}
              lang={option.language.code}
              className={`lang-card${selected ? ' lang-card-selected' : ''}`}
              onClick={() => _onLanguageSelected(option.language)}
            >
              <span className="lang-badge" lang="en">
                {option.badge}
              </span>
              <span className="grow lang-texts">
                <span className="lang-label-row">
                  <span className="lang-label">{option.label}</span>{' '}
                  <span className="lang-sublabel" lang="en">
                    ({option.subLabel})
                  </span>
                </span>
                <span className="lang-description">{option.description}</span>
              </span>
              <Icon
                icon={selected ? checkCircleFillIcon : radioButtonUncheckedIcon}
                size={26}
                className="lang-mark"
              />
            </button>
          );
        })}
      </div>
      <div className="language-foot">
        <p className="language-note">
          <Icon icon={settingsIcon} size={20} color="var(--md-primary)" />
          {strings.changeLanguageLater}
        </p>
        <button type="button" className="btn btn-filled btn-block language-continue" onClick={_handleConfirm}>
          {strings.continueButton}
          <Icon icon={arrowForwardIcon} size={20} />
        </button>
      </div>
    </main>
  );
}
