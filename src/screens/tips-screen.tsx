/*
 * Lays out a read-only guide to using the app: numbered steps, rules to follow or avoid, remedies
 * and a closing advisory. `TipsScreen` takes the string table from the provider and hands single
 * strings to small builder functions, which return markup and hold no state. Because the builders
 * are called as plain functions and not mounted as components, they must not use hooks of their
 * own.
 */
import { useAppProvider } from '../app-provider-context';
import type { AppStrings } from '../l10n/app-strings';
import { Icon } from '../ui/icon';
import type { IconData } from '../ui/icon';
import { TopBar } from '../ui/top-bar';
import infoIcon from '@material-symbols/svg-400/outlined/info.svg?icon';
import schoolIcon from '@material-symbols/svg-400/outlined/school.svg?icon';
import biotechIcon from '@material-symbols/svg-400/outlined/biotech.svg?icon';
import cancelFillIcon from '@material-symbols/svg-400/outlined/cancel-fill.svg?icon';
import checkCircleFillIcon from '@material-symbols/svg-400/outlined/check_circle-fill.svg?icon';
import healthAndSafetyIcon from '@material-symbols/svg-400/outlined/health_and_safety.svg?icon';
import photoCameraIcon from '@material-symbols/svg-400/outlined/photo_camera.svg?icon';

/**
 * Decides a rule's icon and colour, and is also written to `data-kind`, so renaming a value
 * affects anything that selects on that attribute.
 */
type RuleKind = 'do' | 'dont';

/**
 * `number` is text because it is both the React key and part of the pill: a step word of "Step"
 * with '1' gives "Step 1". Two cards in the same list must not share a number.
 */
function _buildStepCard(icon: IconData, stepWord: string, number: string, title: string, text: string) {
  return (
    <section key={number} className="card step-card">
      <span className="tile">
        <Icon icon={icon} size={24} />
      </span>
      <div className="grow">
        <div className="row wrap gap-8 step-head">
          <span className="pill step-pill">{`${stepWord} ${number}`}</span>
          <h3 className="step-title">{title}</h3>
        </div>
        <p className="muted small step-text">{text}</p>
      </div>
    </section>
  );
}

/**
 * Only 'do' is tested for, so a kind added later would get the cancel icon and the red colour
 * until both conditions are extended. The title is the key, which means the five translated rule
 * titles have to differ from each other in every language.
 */
function _buildRuleRow(title: string, text: string, kind: RuleKind) {
  return (
    <li key={title} className="rule-row" data-kind={kind}>
      <Icon
        icon={kind === 'do' ? checkCircleFillIcon : cancelFillIcon}
        size={22}
        color={kind === 'do' ? 'var(--c-follow-green)' : 'var(--c-stop-red)'}
      />
      <div className="grow">
        <h3 className="rule-title">{title}</h3>
        <p className="muted small">{text}</p>
      </div>
    </li>
  );
}

/**
 * The label and the target are joined here with a colon, so neither string should bring its own:
 * "Target" and "Aphids" become "Target: Aphids". As with the rules, the title is the key and must
 * be unique among the remedy cards.
 */
function _buildRemedyCard(title: string, tag: string, targetLabel: string, target: string, method: string) {
  return (
    <section key={title} className="card remedy-card">
      <div className="row gap-8 remedy-head">
        <h3 className="grow remedy-title">{title}</h3>
        <span className="pill remedy-tag">{tag}</span>
      </div>
      <p className="remedy-target">{`${targetLabel}: ${target}`}</p>
      <p className="muted small remedy-method">{method}</p>
    </section>
  );
}

/**
 * Returns an array, for which React needs the keys that `_buildStepCard` sets. The array order is
 * the order on screen, but the numbers are written by hand, so moving a step means changing its
 * number as well.
 */
function steps(s: AppStrings) {
  return [
    _buildStepCard(photoCameraIcon, s.stepLabel, '1', s.step1Title, s.step1Text),
    _buildStepCard(biotechIcon, s.stepLabel, '2', s.step2Title, s.step2Text),
    _buildStepCard(healthAndSafetyIcon, s.stepLabel, '3', s.step3Title, s.step3Text),
  ];
}

/**
 * Which rules are advice and which are warnings is fixed here, not in the strings: rules 1 to 3
 * are 'do', 4 and 5 are 'dont'. Each translation has to keep its rules in that order, or a warning
 * would appear with a green tick.
 */
export function TipsScreen() {
  const provider = useAppProvider();
  const s = provider.strings;
  return (
    <div className="screen tips-screen">
      <TopBar title={s.tipsTitle} />
      {/* Focusable so a keyboard can scroll a page that has no control in it. */}
      <div className="scroll-body" tabIndex={0}>
        <section className="card intro-card">
          <span className="tile">
            <Icon icon={schoolIcon} />
          </span>
          <div className="grow">
            <h2 className="bold">{s.howItWorksTitle}</h2>
            <p className="muted small">{s.scanHint}</p>
          </div>
        </section>

        <h2 className="section-heading-small">{s.usageSectionTitle}</h2>
        <div className="stack-10">{steps(s)}</div>

        <h2 className="heading">{s.rulesSectionTitle}</h2>
        <ul className="card rule-list">
          {_buildRuleRow(s.rule1Title, s.rule1Text, 'do')}
          {_buildRuleRow(s.rule2Title, s.rule2Text, 'do')}
          {_buildRuleRow(s.rule3Title, s.rule3Text, 'do')}
          {_buildRuleRow(s.rule4Title, s.rule4Text, 'dont')}
          {_buildRuleRow(s.rule5Title, s.rule5Text, 'dont')}
        </ul>

        <h2 className="heading">{s.remediesSectionTitle}</h2>
        <div className="stack-10">
          {_buildRemedyCard(s.remedy1Title, s.tagOrganic, s.targetLabel, s.remedy1Target, s.remedy1Method)}
          {_buildRemedyCard(s.remedy2Title, s.tagAntifungal, s.targetLabel, s.remedy2Target, s.remedy2Method)}
          {_buildRemedyCard(s.remedy3Title, s.tagProtective, s.targetLabel, s.remedy3Target, s.remedy3Method)}
        </div>

        <section className="card advisory-card">
          <Icon icon={infoIcon} color="var(--md-primary)" />
          <div className="grow">
            <h2 className="advisory-title">{s.advisoryTitle}</h2>
            <p className="advisory-text">{s.aiDisclaimer}</p>
          </div>
        </section>
      </div>
    </div>
  );
}
