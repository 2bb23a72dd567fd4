import { useContext, useState } from 'react';
import { AppProviderContext } from '../app-provider-context';
import { AppLanguage, AppStrings } from '../l10n/app-strings';
import { useNavigator } from '../routes';
import { Icon } from '../ui/icon';
import { useRoute } from '../ui/navigator';
import { AppLogo } from '../widgets/app-logo';

interface _LanguageOption {
  language: AppLanguage;
  badge: string;
  label: string;
  subLabel: string;
  description: string;
}

const options: readonly _LanguageOption[] = [
  {
    language: AppLanguage.english,
    badge: 'EN',
    label: 'English',
    subLabel: 'Default',
    description: 'Instant AI Diagnosis & Desi Remedies',
  },
  {
    language: AppLanguage.hindi,
    badge: 'HI',
    label: 'हिन्दी',
    subLabel: 'Hindi',
    description: 'पौधों की सटीक जांच और देसी व रासायनिक उपचार',
  },
  {
    language: AppLanguage.gujarati,
    badge: 'GU',
    label: 'ગુજરાતી',
    subLabel: 'Gujarati',
    description: 'છોડના રોગનું ચોક્કસ નિદાન અને દેશી ઉપાયો',
  },
];

export interface LanguageSelectionScreenProps {
  isFirst: boolean;
}

export function LanguageSelectionScreen({ isFirst: _isFirst }: LanguageSelectionScreenProps) {
  const provider = useContext(AppProviderContext);
  const navigator = useNavigator();
  const route = useRoute();
  const [_selectedLanguage, setSelected] = useState(() => provider?.language ?? AppLanguage.english);
  const strings = AppStrings.of(_selectedLanguage);

  const _onLanguageSelected = (language: AppLanguage) => setSelected(language);

  const _handleConfirm = async () => {
    await provider?.completeOnboarding(_selectedLanguage);
    if (!route.isShown()) return;
    navigator.replace('mainShell');
  };

  return (
    <main className="screen language-screen" lang={_selectedLanguage.code}>
      <div className="language-head">
        <span className="logo-tile language-logo">
          <AppLogo size={64} />
        </span>
        <h1 className="language-title">{strings.welcomeTitle}</h1>
        <p className="language-prompt muted">{strings.selectLanguagePrompt}</p>
      </div>
      <div className="language-list" role="radiogroup" aria-label={strings.welcomeTitle}>
        {options.map((option) => {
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
                name={selected ? 'checkCircleFill' : 'radioButtonUnchecked'}
                size={26}
                className="lang-mark"
              />
            </button>
          );
        })}
      </div>
      <div className="language-foot">
        <p className="language-note">
          <Icon name="settings" size={20} color="var(--md-primary)" />
          {strings.changeLanguageLater}
        </p>
        <button type="button" className="btn btn-filled btn-block language-continue" onClick={_handleConfirm}>
          {strings.continueButton}
          <Icon name="arrowForward" size={20} />
        </button>
      </div>
    </main>
  );
}
