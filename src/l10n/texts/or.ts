import type { Texts } from './en';

/** The app's fixed texts in Odia. */
export const or: Texts = {
  // Application state controller
  analysisFailed: 'ଫଟୋ ଯାଞ୍ଚ କରିହେଲା ନାହିଁ। ଦୟାକରି ଆହୁରି ସଫା ଫଟୋ ଉଠାଇ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  // An answer still streaming in
  answerStillComing: 'ବାକି ଜାଣକାରୀ ଆସୁଛି…',
  // The same place once the answer is whole, when it left no note
  answerComplete: 'ସବୁ ଜାଣକାରୀ ଆସିଗଲା।',

  // Photo intake
  imageTooLarge: 'ଫଟୋଟି 5 MB ରୁ ବଡ଼। ଦୟାକରି ଛୋଟ ଫଟୋ ବାଛନ୍ତୁ।',
  unsupportedFormat: 'ଏହି ପ୍ରକାର ଫଟୋ ଚାଲିବ ନାହିଁ। ଦୟାକରି କେବଳ JPG, PNG ବା WEBP ଫଟୋ ବାଛନ୍ତୁ।',

  // Languages and localized text
  appName: 'ଲୁମେଡା (Lumeda)',
  appTagline: 'ଆପଣଙ୍କ ଗଛର AI ଡାକ୍ତର (Your Plant’s AI Doctor)',
  aiDisclaimer:
    'AI ର ପରାମର୍ଶ କେବଳ ବାଟ ଦେଖାଇବା ପାଇଁ। ରାସାୟନିକ ଔଷଧ ସ୍ପ୍ରେ କରିବା ଆଗରୁ ପାଖର କୃଷି ବିଶେଷଜ୍ଞଙ୍କୁ ପଚାରି ନିଶ୍ଚିତ ହୁଅନ୍ତୁ।',
  takePhoto: 'କ୍ୟାମେରାରେ ଫଟୋ ଉଠାନ୍ତୁ',
  chooseFromGallery: 'ଗ୍ୟାଲେରୀରୁ ବାଛନ୍ତୁ',
  instantDiagnosis: 'ଗଛର ରୋଗ ଯାଞ୍ଚ କରନ୍ତୁ',
  snapOrSelect: 'ପତ୍ରର ଫଟୋ ଉଠାନ୍ତୁ ବା ଗ୍ୟାଲେରୀରୁ ବାଛନ୍ତୁ',
  scanHint: 'ରୋଗ ଲାଗିଥିବା ପତ୍ରର ଫଟୋ ଉଠାନ୍ତୁ, ସଙ୍ଗେ ସଙ୍ଗେ ରୋଗର ନାଁ ଓ ପ୍ରତିକାର ଜାଣନ୍ତୁ',
  healthyPlant: 'ଗଛ ସୁସ୍ଥ ଅଛି',
  conditionDetected: 'ରୋଗ / ସମସ୍ୟା ମିଳିଲା',
  sectionDescription: 'ରୋଗ ବିଷୟରେ',
  sectionSymptoms: 'ମୁଖ୍ୟ ଲକ୍ଷଣ',
  sectionCauses: 'ରୋଗର କାରଣ',
  sectionTreatmentSteps: 'କିପରି ଚିକିତ୍ସା କରିବେ (ଧାପେ ଧାପେ)',
  sectionMedicalSolutions: 'ରାସାୟନିକ ଔଷଧ (କୀଟନାଶକ / କବକନାଶକ)',
  sectionDesiRemedies: 'ଦେଶୀ ଓ ଘରୋଇ ପ୍ରତିକାର',
  sectionRecoveryTips: 'ଗଛ ପୁଣି ଭଲ ହେବା ପାଇଁ ଉପାୟ',
  sectionPreventionTips: 'ଆଗକୁ ରୋଗ ନ ହେବା ପାଇଁ ଉପାୟ',
  sectionWhenToSeeExpert: 'କେବେ କୃଷି ବିଶେଷଜ୍ଞଙ୍କ ପାଖକୁ ଯିବେ',
  highConfidence: 'ଅଧିକ ନିଶ୍ଚିତ',
  mediumConfidence: 'ମଝାମଝି ନିଶ୍ଚିତ',
  lowConfidence: 'କମ୍ ନିଶ୍ଚିତ (ସ୍ପଷ୍ଟ ନୁହେଁ)',
  listenFullReport: 'ପୂରା ରିପୋର୍ଟ ଶୁଣନ୍ତୁ',
  pauseLabel: 'ଅଟକାନ୍ତୁ',
  hearWholeReport: 'ପୂରା ରିପୋର୍ଟ ଆରମ୍ଭରୁ ଶେଷ ପର୍ଯ୍ୟନ୍ତ ଶୁଣନ୍ତୁ',
  previousSectionLabel: 'ପୂର୍ବ ଭାଗ',
  nextSectionLabel: 'ପରବର୍ତ୍ତୀ ଭାଗ',

  // Report speech text
  speechDetectedPlant: 'ଚିହ୍ନଟ ହୋଇଥିବା ଗଛ: ',
  speechHealthyStatus: '। ଗଛର ଅବସ୍ଥା: ଗଛ ପୂରା ସୁସ୍ଥ ଅଛି। କୌଣସି ରୋଗ ମିଳିଲା ନାହିଁ।',
  speechDiseaseStatus: '। ଗଛର ଅବସ୍ଥା: ରୋଗ ମିଳିଛି। ରୋଗ: ',
  speechTreatmentSummary: ' ଚିକିତ୍ସା ସଂକ୍ଷେପରେ: ',
  speechSentenceEnd: '।',
  speechPlantFallback: 'ଗଛ',
  speechConditionFallback: 'ରୋଗ',
  speechSectionLabel: 'ଗଛ, ଅବସ୍ଥା ଓ ଚିକିତ୍ସାର ସାରାଂଶ',

  // Voice report player
  voiceReadingAloud: 'ରିପୋର୍ଟ ପଢ଼ି ଶୁଣାଯାଉଛି...',
  voiceSpeechPaused: 'ପଢ଼ା ଅଟକାଯାଇଛି',
  voiceTapToListen: 'ପଢ଼ିବାରେ ଅସୁବିଧା ହେଲେ, ପୂରା ରୋଗ, କାରଣ ଓ ପ୍ରତିକାର ଶୁଣିବା ପାଇଁ ଏଠାରେ ଦବାନ୍ତୁ',
  voiceResume: 'ପୁଣି ଚାଲୁ କରନ୍ତୁ',
  voiceStop: 'ବନ୍ଦ କରନ୍ତୁ',

  // PDF report document
  pdfReportTitle: 'ଗଛର ସ୍ୱାସ୍ଥ୍ୟ ରିପୋର୍ଟ',
  pdfDateLabel: 'ତାରିଖ',
  pdfPlantNameLabel: 'ଗଛର ନାଁ',

  // PDF fonts, file naming and sharing
  pdfShareButton: 'PDF ରିପୋର୍ଟ ଡାଉନଲୋଡ୍ / ସେୟାର କରନ୍ତୁ',
  pdfGenerating: 'PDF ରିପୋର୍ଟ ତିଆରି ହେଉଛି...',

  // Language selection screen
  welcomeTitle: 'ଲୁମେଡାକୁ ସ୍ୱାଗତ',
  selectLanguagePrompt: 'ଗଛ ରୋଗର ଠିକ୍ ଯାଞ୍ଚ ଓ ଦେଶୀ ଏବଂ ବୈଜ୍ଞାନିକ ପ୍ରତିକାର ପାଇଁ ଆପଣଙ୍କ ଭାଷା ବାଛନ୍ତୁ।',
  changeLanguageLater: 'ସେଟିଂସରେ ଯାଇ ଯେକୌଣସି ସମୟରେ ଭାଷା ବଦଳାଇ ପାରିବେ',
  continueButton: 'ଆଗକୁ ଚାଲନ୍ତୁ (Continue)',

  // Main shell and scan picker
  diagnoseTab: 'ଯାଞ୍ଚ (Diagnose)',
  tipsGuideTab: 'ପରାମର୍ଶ ଓ ଗାଇଡ୍',
  settingsTab: 'ସେଟିଂସ',

  // Home screen
  homeGreeting: 'ନମସ୍କାର, ଚାଷୀ ବନ୍ଧୁ!',
  homeTipsTitle: 'ଭଲ ଫଳାଫଳ ପାଇଁ ପରାମର୍ଶ',
  homeTipsText: 'ରୋଗ ଲାଗିଥିବା ପତ୍ର ବା ଫଳର ପାଖରୁ ସଫା ଫଟୋ ଦିନ ଆଲୁଅରେ ଉଠାନ୍ତୁ।',
  commonDiseasesTitle: 'ଚିହ୍ନି ହେଉଥିବା ମୁଖ୍ୟ ରୋଗ',
  viewGuide: 'ଗାଇଡ୍ ଦେଖନ୍ତୁ',

  // Preview screen
  imagePreviewTitle: 'ବଛାଯାଇଥିବା ଫଟୋ',
  readyToAnalyze: 'ଯାଞ୍ଚ ପାଇଁ ପ୍ରସ୍ତୁତ (ସର୍ବାଧିକ 5 MB)',
  analyzePlantButton: 'ଗଛ ଯାଞ୍ଚ କରନ୍ତୁ',
  changePhoto: 'ଫଟୋ ବଦଳାନ୍ତୁ',

  // Photo check, on the Preview screen: what looks wrong with the photo, and what to do about it
  photoTooSmall: 'ଫଟୋରେ ପତ୍ରଟି ବହୁତ ଛୋଟ ଦେଖାଯାଉଛି।',
  photoTooSmallAdvice: 'ଆହୁରି ପାଖକୁ ଯାଆନ୍ତୁ, ଯେପରି ଫଟୋର ଅଧିକାଂଶ ଭାଗରେ ପତ୍ର ହିଁ ରହିବ।',
  photoTooDark: 'ଫଟୋଟି ବହୁତ ଅନ୍ଧାର।',
  photoTooDarkAdvice: 'ଦିନ ଆଲୁଅରେ, ସୂର୍ଯ୍ୟଙ୍କୁ ପିଠି ପଛରେ ରଖି ପୁଣି ଫଟୋ ଉଠାନ୍ତୁ।',
  photoOverexposed: 'ଫଟୋରେ ଆଲୁଅ ବହୁତ ବେଶି।',
  photoOverexposedAdvice: 'ଟାଣ ଖରାରୁ ଘୁଞ୍ଚି, ବା ପତ୍ର ଉପରେ ନିଜ ଛାଇ ପକାଇ ପୁଣି ଫଟୋ ଉଠାନ୍ତୁ।',
  photoBlurred: 'ଫଟୋଟି ଅସ୍ପଷ୍ଟ ହୋଇଛି।',
  photoBlurredAdvice: 'ଫୋନକୁ ସ୍ଥିର ଧରନ୍ତୁ, ସ୍କ୍ରିନରେ ପତ୍ରକୁ ଛୁଇଁ ଫୋକସ କରନ୍ତୁ, ତାପରେ ପୁଣି ଫଟୋ ଉଠାନ୍ତୁ।',
  retakePhoto: 'ପୁଣି ଫଟୋ ଉଠାନ୍ତୁ',

  // Result screen
  diagnosticReportTitle: 'ଯାଞ୍ଚ ରିପୋର୍ଟ',
  analyzingPlant: 'ଲୁମେଡା ଆପଣଙ୍କ ଗଛ ଯାଞ୍ଚ କରୁଛି...',
  analyzingDetail: 'ପତ୍ରର ଦାଗ ଓ ଲକ୍ଷଣ ଦେଖି ରାସାୟନିକ ଔଷଧ ଓ ଦେଶୀ ପ୍ରତିକାର ସ୍ଥିର କରାଯାଉଛି।',
  retryLabel: 'ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ (Retry)',
  analyzeAnotherPlant: 'ଅନ୍ୟ ଗଛ ଯାଞ୍ଚ କରନ୍ତୁ',

  // Diagnosis summary card, confidence chip and uncertainty notice
  uncertaintyNoteTitle: 'ଜରୁରୀ କଥା / ପୁଣି ଫଟୋ ଉଠାଇବା ପରାମର୍ଶ',

  // Not-a-plant screen
  notPlantTitle: 'ଏହା ଗଛର ଫଟୋ ନୁହେଁ',
  notPlantMessage: 'ଏହା କୌଣସି ଗଛର ଫଟୋ ପରି ଲାଗୁନାହିଁ। ଦୟାକରି ଗଛ, ପତ୍ର, ଫୁଲ ବା ଫଳର ଫଟୋ ଦିଅନ୍ତୁ।',
  tryAgainLabel: 'ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ (Try Again)',

  // Settings screen
  settingsTitle: 'ଆପ୍ ସେଟିଂସ',
  versionLabel: 'ସଂସ୍କରଣ: 1.0.0 (ନୂଆ)',
  languageLabel: 'ଭାଷା',
  aiEngineLabel: 'AI ମଡେଲ: ଗୁଗଲ ଜେମିନି ଭିଜନ',
  aboutTitle: 'ଲୁମେଡା ବିଷୟରେ',
  aboutText: 'ଲୁମେଡା - ଆପଣଙ୍କ ଗଛର AI ଡାକ୍ତର। ଏଥିରେ ଆଧୁନିକ କୃଷି ବିଜ୍ଞାନ ଓ ପାରମ୍ପରିକ ଭାରତୀୟ ଦେଶୀ ପ୍ରତିକାର ଏକାଠି ଅଛି।',

  // Gemini key box
  geminiKeyTitle: 'ଜେମିନି API କି',
  customActiveBadge: 'ନିଜ କି ଚାଲୁ',
  generalActiveBadge: 'ସାଧାରଣ API ଚାଲୁ',
  customKeyStatus: 'ଆପଣଙ୍କ ନିଜ ଜେମିନି API କି ବ୍ୟବହାର ହେଉଛି।',
  generalKeyStatus: 'ଆପ୍ ର ସାଧାରଣ API ବ୍ୟବହାର ହେଉଛି। ଭିଡ଼ ସମୟରେ ନିଜ କି ଯୋଡ଼ନ୍ତୁ।',
  saveKey: 'କି ସେଭ କରନ୍ତୁ',
  useGeneralApi: 'ସାଧାରଣ API ବ୍ୟବହାର କରନ୍ତୁ',
  keySavedNotice: 'ଆପଣଙ୍କ ଜେମିନି API କି ସେଭ ହୋଇଗଲା!',
  switchedToGeneralNotice: 'ପୁଣି ସାଧାରଣ API କୁ ଫେରିଗଲା।',

  // Tips screen
  tipsTitle: 'ବ୍ୟବହାର ନିୟମ ଓ ପରାମର୍ଶ',
  howItWorksTitle: 'ଲୁମେଡା କିପରି କାମ କରେ?',
  usageSectionTitle: '1. ଲୁମେଡା ଆପ୍ କିପରି ବ୍ୟବହାର କରିବେ',
  rulesSectionTitle: '2. ଫଟୋ ଉଠାଇବାର ଜରୁରୀ ନିୟମ',
  remediesSectionTitle: '3. ଲୋକପ୍ରିୟ ଦେଶୀ (ଜୈବିକ) ପ୍ରତିକାର',
  stepLabel: 'ଧାପ',
  targetLabel: 'ରୋଗ/ପୋକ',
  advisoryTitle: 'କୃଷି ବିଶେଷଜ୍ଞଙ୍କ ପରାମର୍ଶ',
  step1Title: 'ଫଟୋ ଉଠାନ୍ତୁ ବା ଗ୍ୟାଲେରୀରୁ ବାଛନ୍ତୁ',
  step1Text:
    'ରୋଗ ଲାଗିଥିବା ପତ୍ରର ସଫା ଫଟୋ ଉଠାଇବା ପାଇଁ କ୍ୟାମେରା ବଟନ ଦବାନ୍ତୁ, ବା ଗ୍ୟାଲେରୀରୁ ଫଟୋ ବାଛନ୍ତୁ। ରୋଗର ଦାଗ ସଫା ଦେଖାଯିବା ଦରକାର।',
  step2Title: 'ସଙ୍ଗେ ସଙ୍ଗେ AI ଯାଞ୍ଚ',
  step2Text:
    'ଲୁମେଡା ଆଧୁନିକ ଭିଜନ AI ସାହାଯ୍ୟରେ ପତ୍ରର ରଙ୍ଗ ବଦଳିବା, ଶୁଖି ମରିଯାଇଥିବା ଅଂଶ, ଫୋଟକା ଓ ଫିମ୍ପିର ଲକ୍ଷଣକୁ ହଜାର ହଜାର ଗଛ ରୋଗ ସହ ମିଳାଇ ଦେଖେ।',
  step3Title: 'ରାସାୟନିକ ଓ ଦେଶୀ ପ୍ରତିକାର କରନ୍ତୁ',
  step3Text:
    'ରାସାୟନିକ ଔଷଧର ମୁଖ୍ୟ ଉପାଦାନ ସହିତ ପରୀକ୍ଷିତ ଭାରତୀୟ ଦେଶୀ ଜୈବିକ ପ୍ରତିକାର (ଯେପରି ନିମ ତେଲ ବା ଖଟା ଘୋଳ) ଦେଖନ୍ତୁ। PDF ରିପୋର୍ଟ ସେୟାର କରନ୍ତୁ ବା ସାଇତି ରଖନ୍ତୁ।',
  rule1Title: 'ଦିନର ପ୍ରାକୃତିକ ଆଲୁଅ',
  rule1Text: 'ପତ୍ର ଓ ଶିରାର ଠିକ୍ ରଙ୍ଗ ଦେଖାଯିବା ପାଇଁ ସକାଳେ ବା ଖରା ନଇଁଲା ବେଳେ ବାହାରେ ଫଟୋ ଉଠାନ୍ତୁ।',
  rule2Title: 'ପାଖରୁ ଫୋକସ (10–15 ସେ.ମି.)',
  rule2Text: 'କ୍ଷତି ହୋଇଥିବା ଜାଗାର ପାଖକୁ ଯାଆନ୍ତୁ। ସେଠାରେ ଫୋକସ ରଖିବା ପାଇଁ ଫୋନ ସ୍କ୍ରିନରେ ସେହି ଜାଗାକୁ ଆଙ୍ଗୁଠିରେ ଛୁଅଁନ୍ତୁ।',
  rule3Title: 'ଥରକେ ଗୋଟିଏ ପତ୍ର',
  rule3Text: 'ଠିକ୍ ଫଳାଫଳ ପାଇଁ, ରୋଗ ଲାଗିଥିବା 1 ବା 2ଟି ପତ୍ର ପଛରେ ଗୋଟିଏ ରଙ୍ଗର କପଡ଼ା ବା କାଗଜ ଧରି ଫଟୋ ଉଠାନ୍ତୁ।',
  rule4Title: 'ଦୂରରୁ ଫଟୋ ଉଠାନ୍ତୁ ନାହିଁ',
  rule4Text: 'ଅନେକ ମିଟର ଦୂରରୁ ପୂରା ବିଲ ବା ଗଛର ଫଟୋ ଉଠାନ୍ତୁ ନାହିଁ।',
  rule5Title: 'ବେଶି ଫ୍ଲାସ ଓ ଅସ୍ପଷ୍ଟ ଫଟୋରୁ ଦୂରେଇ ରୁହନ୍ତୁ',
  rule5Text: 'ଫୋନର ଫ୍ଲାସରେ ଧଳା ଚମକ ପଡ଼େ, ସେଥିରେ ଫିମ୍ପିର ଗୁଣ୍ଡ ଓ ପତ୍ର ହଳଦିଆ ହେବାର ଲକ୍ଷଣ ଲୁଚିଯାଏ।',
  remedy1Title: 'ନିମ ତେଲ ସ୍ପ୍ରେ (5 ମିଲି/ଲିଟର)',
  remedy1Target: 'ରସ ଶୋଷୁଥିବା ପୋକ, ଜଉପୋକ, ଧଳାମାଛି ଓ ଆରମ୍ଭର ଧଳା ଗୁଣ୍ଡି ରୋଗ',
  remedy1Method:
    '1 ଲିଟର ପାଣିରେ 5 ମିଲି ଘଣାରେ ପେଡ଼ା ନିମ ତେଲ ଓ 2-3 ଟୋପା ନରମ ତରଳ ସାବୁନ ମିଶାନ୍ତୁ। ସନ୍ଧ୍ୟା ବେଳେ ପତ୍ରର ଦୁଇ ପଟେ ସ୍ପ୍ରେ କରନ୍ତୁ।',
  tagOrganic: 'ଜୈବିକ',
  remedy2Title: 'ଖଟା ଘୋଳ ସ୍ପ୍ରେ',
  remedy2Target: 'ଫିମ୍ପି ଜନିତ ଝାଉଁଳା ରୋଗ, ଧଳା ଗୁଣ୍ଡି ରୋଗ ଓ ପତ୍ର ଦାଗ ରୋଗ',
  remedy2Method: '1 ଭାଗ ଖଟା ହୋଇଥିବା ଘୋଳକୁ 4 ଭାଗ ପାଣିରେ ମିଶାନ୍ତୁ। ଘୋଳର ପ୍ରାକୃତିକ ଲାକ୍ଟିକ ଏସିଡ ଫିମ୍ପିକୁ ବଢ଼ିବାକୁ ଦିଏ ନାହିଁ।',
  tagAntifungal: 'କବକନାଶକ',
  remedy3Title: 'କାଠ ପାଉଁଶ ଓ ହଳଦୀ ବିଞ୍ଚିବା',
  remedy3Target: 'ଚାରା ପଚା ରୋଗ, ପିମ୍ପୁଡ଼ି ଘଉଡ଼ାଇବା ଓ ଘା ଶୁଖାଇବା',
  remedy3Method:
    'ସରୁ କରି ଚଲା କାଠ ପାଉଁଶରେ ଚିମୁଟାଏ ହଳଦୀ ମିଶାଇ ଗଛ ମୂଳ ଚାରିପଟେ ବିଞ୍ଚି ଦିଅନ୍ତୁ। ଏଥିରେ ମାଟିର ପୋକ ଓ ଶାମୁକା ଦୂରରେ ରହନ୍ତି।',
  tagProtective: 'ସୁରକ୍ଷା',

  // Portal card
  portalTitle: 'ଟିଲାରୋ — ଆହୁରି ସୁବିଧା ଦେଖନ୍ତୁ',
  portalText: 'ସ୍ମାର୍ଟ ଚାଷ ପରିଚାଳନା, ଉପକରଣ ଓ ଫସଲ ଜାଣକାରୀ ପାଇଁ ଆମ ୱେବ ପୋର୍ଟାଲ ଦେଖନ୍ତୁ।',
  visitPortal: 'ପୋର୍ଟାଲ ଖୋଲନ୍ତୁ',

  // Languages and localized text
  homeLabel: 'Home',

  // Accessible names of icon buttons whose tooltips are English in every language: a screen
  // reader speaks these in the user's language, the tooltip keeps its fixed English text.
  backButtonLabel: 'ପଛକୁ ଯାଆନ୍ତୁ',
  clearKeyLabel: 'ଲିଭାନ୍ତୁ',
  showKeyLabel: 'କି ଦେଖାନ୍ତୁ',
  hideKeyLabel: 'କି ଲୁଚାନ୍ତୁ',
  pasteKeyLabel: 'କ୍ଲିପବୋର୍ଡରୁ ପେଷ୍ଟ କରନ୍ତୁ',

  // Gemini key box: the field's hint
  geminiKeyHint: 'ଆପଣଙ୍କ ଜେମିନି API କି ଏଠାରେ ପେଷ୍ଟ କରନ୍ତୁ (ଯେପରି AIza...)',

  // Notices of the voice report when no voice of the language can speak it, and of the key box
  // when a saved key holds characters a key cannot have
  voiceUnavailableNotice:
    'ଏହି ଫୋନରେ ରିପୋର୍ଟ ପଢ଼ି ଶୁଣାଇବା ପାଇଁ କୌଣସି ସ୍ୱର ନାହିଁ। ଶୁଣିବା ପାଇଁ ଫୋନର ସେଟିଂସରେ ଟେକ୍ସଟ-ଟୁ-ସ୍ପିଚ (Text-to-speech) ଖୋଲନ୍ତୁ ଓ ସ୍ପିଚ ଇଞ୍ଜିନର ଓଡ଼ିଆ ସ୍ୱର ଇନଷ୍ଟଲ କରନ୍ତୁ।',
  voiceHindiFallbackNotice:
    'ଏହି ଫୋନରେ ଓଡ଼ିଆ ସ୍ୱର ନାହିଁ, ତେଣୁ ରିପୋର୍ଟ ହିନ୍ଦୀ ସ୍ୱରରେ ପଢ଼ାଯାଉଛି। ଓଡ଼ିଆରେ ଶୁଣିବା ପାଇଁ ଫୋନର ସେଟିଂସରେ ଟେକ୍ସଟ-ଟୁ-ସ୍ପିଚ (Text-to-speech) ଖୋଲନ୍ତୁ ଓ ସ୍ପିଚ ଇଞ୍ଜିନର ଓଡ଼ିଆ ସ୍ୱର ଇନଷ୍ଟଲ କରନ୍ତୁ।',
  voiceEnglishFallbackNotice:
    'ଏହି ଫୋନରେ ଓଡ଼ିଆ ସ୍ୱର ନାହିଁ, ତେଣୁ ରିପୋର୍ଟ ଇଂରାଜୀ ସ୍ୱରରେ ପଢ଼ାଯାଉଛି। ଓଡ଼ିଆରେ ଶୁଣିବା ପାଇଁ ଫୋନର ସେଟିଂସରେ ଟେକ୍ସଟ-ଟୁ-ସ୍ପିଚ (Text-to-speech) ଖୋଲନ୍ତୁ ଓ ସ୍ପିଚ ଇଞ୍ଜିନର ଓଡ଼ିଆ ସ୍ୱର ଇନଷ୍ଟଲ କରନ୍ତୁ।',
  keyLooksWrongNotice: 'ଏହି କି ଭୁଲ ଲାଗୁଛି: ଏଥିରେ ଏପରି ଅକ୍ଷର ଅଛି ଯାହା ଜେମିନି କିରେ ରହେ ନାହିଁ। କି ପୁଣି କପି କରି ଏଠାରେ ପେଷ୍ଟ କରନ୍ତୁ।',

  // Past diagnoses and photos waiting for the network
  recentDiagnosesTitle: 'ସାମ୍ପ୍ରତିକ ଯାଞ୍ଚ',
  seeAllLabel: 'ସବୁ ଦେଖନ୍ତୁ',
  historyTitle: 'ପୁରୁଣା ଯାଞ୍ଚ',
  historyEmpty: 'ଏପର୍ଯ୍ୟନ୍ତ କୌଣସି ପୁରୁଣା ଯାଞ୍ଚ ନାହିଁ। ଆପଣଙ୍କ ରିପୋର୍ଟ ଏହି ଫୋନରେ ହିଁ ଏଠାରେ ରଖାଯାଏ।',
  deleteLabel: 'ହଟାନ୍ତୁ',
  deleteAllLabel: 'ସବୁ ହଟାନ୍ତୁ',
  clearHistoryLabel: 'ପୁରୁଣା ଯାଞ୍ଚ ଲିଭାନ୍ତୁ',
  clearHistoryText: 'ପୁରୁଣା ରିପୋର୍ଟ ଓ ଅପେକ୍ଷାରେ ଥିବା ଫଟୋ କେବଳ ଏହି ଫୋନରେ ରଖାଯାଏ।',
  confirmClearTitle: 'ସବୁ ପୁରୁଣା ଯାଞ୍ଚ ହଟାଇବେ?',
  confirmClearText: 'ସେଗୁଡ଼ିକର ଫଟୋ ଓ ରିପୋର୍ଟ ଏହି ଫୋନରୁ ହଟିଯିବ। ଏହା ପରେ ଆଉ ଫେରାଇ ହେବ ନାହିଁ।',
  cancelLabel: 'ବାତିଲ କରନ୍ତୁ',
  diagnoseWhenOnline: 'ଇଣ୍ଟରନେଟ ଆସିଲେ ଯାଞ୍ଚ କରନ୍ତୁ',
  waitingForInternet: 'ଇଣ୍ଟରନେଟ ପାଇଁ ଅପେକ୍ଷା',
  savedPhotoTitle: 'ରଖାଯାଇଥିବା ଫଟୋ',
  outboxFailed: 'ଯାଞ୍ଚ ହୋଇପାରିଲା ନାହିଁ',
  outboxDiagnosed: 'ଆପଣଙ୍କ ରଖାଯାଇଥିବା ଫଟୋର ଯାଞ୍ଚ ହୋଇଗଲା।',
  openLabel: 'ଖୋଲନ୍ତୁ',
  historyFull: 'ଫୋନରେ ଜାଗା ପୂରିଗଲାଣି, ତେଣୁ ଏହି ରିପୋର୍ଟ ପୁରୁଣା ଯାଞ୍ଚରେ ରଖାଯାଇପାରିଲା ନାହିଁ।',
  outboxNotKept: 'ଯାଞ୍ଚ ହେଲା, କିନ୍ତୁ ରଖାଯାଇପାରିଲା ନାହିଁ: ଫୋନରେ ଜାଗା ପୂରିଗଲାଣି',
  historyNewer:
    'ଆପଣଙ୍କ ପୁରୁଣା ଯାଞ୍ଚ ଲୁମେଡାର ଏକ ନୂଆ ସଂସ୍କରଣରେ ରଖାଯାଇଛି। ଅପଡେଟ କରିବା ପାଇଁ ଆପ୍ ବନ୍ଦ କରି ପୁଣି ଖୋଲନ୍ତୁ। କିଛି ଲିଭାଯାଇନାହିଁ।',
  screenFailed: 'ଏହି ସ୍କ୍ରିନରେ କିଛି ଗଣ୍ଡଗୋଳ ହେଲା। ଆପଣଙ୍କ ପୁରୁଣା ଯାଞ୍ଚ ସୁରକ୍ଷିତ ଅଛି।',
  screenLoadFailed: 'ଇଣ୍ଟରନେଟ ବିନା ଏହି ପୃଷ୍ଠା ଖୋଲିହେଲା ନାହିଁ। ଇଣ୍ଟରନେଟ ଆସିଲେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ, ବା ପରେ ଯାଞ୍ଚ ପାଇଁ ଫଟୋଟି ରଖନ୍ତୁ।',
  reportNeedsConnection: 'ଆପଣଙ୍କ ଭାଷାର ଅକ୍ଷର ଆଣିବା ପାଇଁ ରିପୋର୍ଟକୁ ଥରେ ଇଣ୍ଟରନେଟ ଦରକାର। ଇଣ୍ଟରନେଟ ଯୋଡ଼ି ବଟନଟି ପୁଣି ଦବାନ୍ତୁ।',

  // Spoken guidance, and every failure in the farmer's own words
  guideSpeakerLabel: 'କଣ କରିବେ ଶୁଣନ୍ତୁ',
  guideHome: 'ଦିନ ଆଲୁଅରେ ରୋଗ ଲାଗିଥିବା ଗୋଟିଏ ପତ୍ରର ପାଖରୁ ଫଟୋ ଉଠାନ୍ତୁ। ଫଟୋ ଉଠାଇବା ପାଇଁ ସବୁଜ କ୍ୟାମେରା ବଟନ ଦବାନ୍ତୁ।',
  guidePreview:
    'ଫଟୋଟି ଦେଖନ୍ତୁ। ପତ୍ର ସଫା ଦେଖାଗଲେ, ଗଛ ଯାଞ୍ଚ ପାଇଁ ସବୁଜ ବଟନ ଦବାନ୍ତୁ। ଫଟୋ ଅସ୍ପଷ୍ଟ ବା ଅନ୍ଧାର ହୋଇଥିଲେ, ପୁଣି ଫଟୋ ଉଠାନ୍ତୁ।',
  guideError: 'ଯାଞ୍ଚ ଶେଷ ହୋଇପାରିଲା ନାହିଁ। ଆପଣଙ୍କ ଫଟୋ ରଖାଯାଇଛି। ପୁଣି ଚେଷ୍ଟା କରିବା ପାଇଁ ସବୁଜ ବଟନ ଦବାନ୍ତୁ।',
  guideNotPlant: 'ଏହି ଫଟୋରେ ଗଛ ଦେଖାଯାଉନାହିଁ। ରୋଗ ଲାଗିଥିବା ପତ୍ରର ନୂଆ ଫଟୋ ପାଖରୁ, ଦିନ ଆଲୁଅରେ ଉଠାନ୍ତୁ।',
  guideHistory: 'ଏଠାରେ ଆପଣଙ୍କ ପୁରୁଣା ଯାଞ୍ଚ ଅଛି, ଏହି ଫୋନରେ ହିଁ ରଖାଯାଇଛି। ଯେକୌଣସି ଗୋଟିଏ ଦବାଇ ତାହାର ରିପୋର୍ଟ ପୁଣି ଖୋଲନ୍ତୁ।',
  photoCheckSpeakerLabel: 'ଏହି ଫଟୋର ସମସ୍ୟା ଶୁଣନ୍ତୁ',
  speakAutomaticallyLabel: 'ନିଜେ ନିଜେ କହିବ',
  speakAutomaticallyText: 'ଆପ୍ ପ୍ରତ୍ୟେକ ସ୍କ୍ରିନରେ କଣ କରିବେ କହିଦେବ, ଆଉ ଫଳାଫଳ ଆସିବା ମାତ୍ରେ ପଢ଼ି ଶୁଣାଇବ।',
  savedForLaterNotice: 'ଫଟୋ ରଖାଗଲା। ଇଣ୍ଟରନେଟ ଆସିବା ମାତ୍ରେ ଏହାର ଯାଞ୍ଚ ହେବ।',
  savedPhotoNotKept: 'ଫୋନରେ ଜାଗା ପୂରିଗଲାଣି, ତେଣୁ ଏହି ଫଟୋ ରଖାଯାଇପାରିଲା ନାହିଁ। ଆପ୍ ଖୋଲା ଥିବା ପର୍ଯ୍ୟନ୍ତ ହିଁ ଏହା ଅପେକ୍ଷା କରିବ।',
  diagnosisDeletedNotice: 'ଯାଞ୍ଚଟି ହଟାଗଲା।',
  undoLabel: 'ଫେରାଇ ଆଣନ୍ତୁ',
  goHomeLabel: 'ମୂଳ ପୃଷ୍ଠାକୁ ଯାଆନ୍ତୁ',
  aiServiceFailed: 'AI ସେବା ଉତ୍ତର ଦେଇପାରିଲା ନାହିଁ। ଦୟାକରି ଟିକେ ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  errorNoInternet: 'ଇଣ୍ଟରନେଟ ନାହିଁ। ଦୟାକରି ଆପଣଙ୍କ ନେଟୱର୍କ ଦେଖନ୍ତୁ।',
  errorTimeout: 'ଉତ୍ତର ଆସିବାକୁ ବହୁତ ଡେରି ହେଲା। ଦୟାକରି ଇଣ୍ଟରନେଟ ଦେଖି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  errorTooManyRequests: 'ଏବେ ବହୁତ ଯାଞ୍ଚ ଚାଲିଛି। ଏକ ମିନିଟ ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  errorKeyRefused:
    'ଆପଣଙ୍କ ଜେମିନି କି ଗ୍ରହଣ ହେଲା ନାହିଁ। ସେଟିଂସରେ ଏହାକୁ ଯାଞ୍ଚ କରନ୍ତୁ, ବା ଏହାକୁ ହଟାଇ ଆପ୍ ର ନିଜ ସେବା ବ୍ୟବହାର କରନ୍ତୁ।',
  errorPhotoUnreadable: 'ଫଟୋଟି ପଢ଼ାଯାଇପାରିଲା ନାହିଁ। ଦୟାକରି ନୂଆ ଫଟୋ ଉଠାଇ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  errorPhotoRefused: 'ଏହି ଫଟୋ ପଠାଯାଇପାରିଲା ନାହିଁ। ଦୟାକରି ନୂଆ ଫଟୋ ଉଠାଇ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  errorBadAnswer: 'AI ର ଉତ୍ତର ବୁଝାଗଲା ନାହିଁ। ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  errorAnswerCut: 'ଉତ୍ତର ପୂରା ଆସିବା ଆଗରୁ ଅଟକିଗଲା। ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  errorServiceUnavailable: 'ଯାଞ୍ଚ ସେବା ଏବେ ପ୍ରସ୍ତୁତ ନାହିଁ। ଦୟାକରି ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  errorPickFailed: 'ଫଟୋଟି ଖୋଲିହେଲା ନାହିଁ। ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ ବା ଅନ୍ୟ ଫଟୋ ବାଛନ୍ତୁ।',
};
