import type { Texts } from './en';

/** The app's fixed texts in Tamil. */
export const ta: Texts = {
  // Application state controller
  analysisFailed: 'படத்தைச் சோதிக்க முடியவில்லை. இன்னும் தெளிவான படம் எடுத்து மீண்டும் முயற்சிக்கவும்.',
  // A streamed answer: the rest still coming, or broken off
  answerCutOff: 'பதில் முழுமையாக வருவதற்கு முன்பே நின்றுவிட்டது. மீண்டும் முயற்சிக்கவும்.',
  answerStillComing: 'மீதி விவரங்கள் வந்துகொண்டிருக்கின்றன…',

  // Photo intake
  imageTooLarge: 'படம் 5 MB-ஐ விடப் பெரியது. சிறிய படத்தைத் தேர்ந்தெடுக்கவும்.',
  unsupportedFormat: 'இந்த வகைப் படம் ஏற்கப்படாது. JPG, PNG அல்லது WEBP படங்களை மட்டும் தேர்ந்தெடுக்கவும்.',

  // Languages and localized text
  appName: 'லுமேடா (Lumeda)',
  appTagline: 'உங்கள் செடிகளின் AI மருத்துவர் (Your Plant’s AI Doctor)',
  aiDisclaimer:
    'AI தரும் ஆலோசனைகள் வழிகாட்டலுக்கு மட்டுமே. ரசாயன மருந்து தெளிக்கும் முன் அருகிலுள்ள வேளாண் நிபுணரிடம் கேட்டு உறுதி செய்யவும்.',
  takePhoto: 'கேமராவில் படம் எடுக்கவும்',
  chooseFromGallery: 'கேலரியிலிருந்து தேர்ந்தெடுக்கவும்',
  instantDiagnosis: 'செடியின் நோயைக் கண்டறியவும்',
  snapOrSelect: 'இலையைப் படம் எடுக்கவும் அல்லது கேலரியிலிருந்து தேர்ந்தெடுக்கவும்',
  scanHint: 'நோய் தாக்கிய இலையைப் படம் எடுத்து, உடனே நோயையும் தீர்வையும் தெரிந்துகொள்ளுங்கள்',
  healthyPlant: 'செடி நலமாக உள்ளது',
  conditionDetected: 'நோய் / பிரச்சனை கண்டறியப்பட்டது',
  sectionDescription: 'நோய் பற்றிய விவரம்',
  sectionSymptoms: 'முக்கிய அறிகுறிகள்',
  sectionCauses: 'நோய்க்கான காரணங்கள்',
  sectionTreatmentSteps: 'சிகிச்சை செய்யும் முறை (படிப்படியாக)',
  sectionMedicalSolutions: 'ரசாயன மருந்துகள் (பூச்சிக்கொல்லி / பூஞ்சைக்கொல்லி)',
  sectionDesiRemedies: 'நாட்டு மற்றும் வீட்டு வைத்தியம்',
  sectionRecoveryTips: 'செடி மீண்டும் தேற வழிகள்',
  sectionPreventionTips: 'மீண்டும் நோய் வராமல் தடுக்கும் வழிகள்',
  sectionWhenToSeeExpert: 'வேளாண் நிபுணரை எப்போது அணுக வேண்டும்',
  highConfidence: 'அதிக உறுதி',
  mediumConfidence: 'நடுத்தர உறுதி',
  lowConfidence: 'குறைந்த உறுதி (தெளிவில்லை)',
  listenFullReport: 'முழு அறிக்கையைக் கேளுங்கள்',
  pauseLabel: 'இடைநிறுத்தவும்',
  hearWholeReport: 'முழு அறிக்கையையும் தொடக்கம் முதல் முடிவு வரை கேளுங்கள்',
  previousSectionLabel: 'முந்தைய பகுதி',
  nextSectionLabel: 'அடுத்த பகுதி',

  // Report speech text
  speechDetectedPlant: 'கண்டறிந்த செடி: ',
  speechHealthyStatus: '. செடியின் நிலை: செடி முழு நலமாக உள்ளது. எந்த நோயும் காணப்படவில்லை.',
  speechDiseaseStatus: '. செடியின் நிலை: நோய் கண்டறியப்பட்டது. நோய்: ',
  speechTreatmentSummary: ' சுருக்கமான தீர்வு: ',
  speechSentenceEnd: '.',
  speechPlantFallback: 'செடி',
  speechConditionFallback: 'நோய்',
  speechSectionLabel: 'செடி, நிலை மற்றும் சிகிச்சைச் சுருக்கம்',

  // Voice report player
  voiceReadingAloud: 'அறிக்கை படித்துக் காட்டப்படுகிறது...',
  voiceSpeechPaused: 'வாசிப்பு இடைநிறுத்தப்பட்டுள்ளது',
  voiceTapToListen: 'படிக்க முடியவில்லை என்றால், முழு நோய், காரணங்கள், தீர்வுகளைக் கேட்க இங்கே அழுத்தவும்',
  voiceResume: 'தொடர்ந்து கேட்கவும்',
  voiceStop: 'நிறுத்தவும்',

  // PDF report document
  pdfReportTitle: 'செடி நல அறிக்கை',
  pdfDateLabel: 'தேதி',
  pdfPlantNameLabel: 'செடியின் பெயர்',

  // PDF fonts, file naming and sharing
  pdfShareButton: 'PDF அறிக்கையைப் பதிவிறக்கவும் / பகிரவும்',
  pdfGenerating: 'PDF அறிக்கை தயாராகிறது...',

  // Language selection screen
  welcomeTitle: 'லுமேடாவுக்கு வரவேற்கிறோம்',
  selectLanguagePrompt:
    'செடி நோயைச் சரியாகக் கண்டறியவும், நாட்டு மற்றும் அறிவியல் தீர்வுகளைப் பெறவும் உங்கள் மொழியைத் தேர்ந்தெடுக்கவும்.',
  changeLanguageLater: 'அமைப்புகளில் எப்போது வேண்டுமானாலும் மொழியை மாற்றலாம்',
  continueButton: 'தொடரவும் (Continue)',

  // Main shell and scan picker
  diagnoseTab: 'சோதனை (Diagnose)',
  tipsGuideTab: 'வழிகாட்டி',
  settingsTab: 'அமைப்புகள்',

  // Home screen
  homeGreeting: 'வணக்கம், விவசாய நண்பரே!',
  homeTipsTitle: 'சரியான முடிவுக்கான குறிப்புகள்',
  homeTipsText: 'நோய் தாக்கிய இலை, காய் அல்லது பழத்தை, பகல் வெளிச்சத்தில் அருகில் சென்று தெளிவாகப் படம் எடுக்கவும்.',
  commonDiseasesTitle: 'கண்டறியக்கூடிய முக்கிய நோய்கள்',
  viewGuide: 'வழிகாட்டியைப் பார்க்கவும்',

  // Preview screen
  imagePreviewTitle: 'தேர்ந்தெடுத்த படம்',
  readyToAnalyze: 'சோதனைக்குத் தயார் (அதிகபட்சம் 5 MB)',
  analyzePlantButton: 'செடியைச் சோதிக்கவும்',
  changePhoto: 'படத்தை மாற்றவும்',

  // Photo check, on the Preview screen: what looks wrong with the photo, and what to do about it
  photoTooSmall: 'படத்தில் இலை மிகச் சிறியதாக உள்ளது.',
  photoTooSmallAdvice: 'இன்னும் அருகில் செல்லுங்கள், படத்தின் பெரும்பகுதியில் இலையே தெரிய வேண்டும்.',
  photoTooDark: 'படம் மிகவும் இருட்டாக உள்ளது.',
  photoTooDarkAdvice: 'பகல் வெளிச்சத்தில், சூரியனை உங்கள் முதுகுக்குப் பின்னால் வைத்து மீண்டும் படம் எடுக்கவும்.',
  photoOverexposed: 'படத்தில் வெளிச்சம் மிக அதிகம்.',
  photoOverexposedAdvice:
    'கடும் வெயிலை விட்டு விலகி, அல்லது இலையின் மேல் உங்கள் நிழல் விழும்படி நின்று மீண்டும் படம் எடுக்கவும்.',
  photoBlurred: 'படம் மங்கலாக உள்ளது.',
  photoBlurredAdvice: 'போனை அசையாமல் பிடித்து, திரையில் இலையைத் தொட்டு ஃபோகஸ் செய்து, மீண்டும் படம் எடுக்கவும்.',
  retakePhoto: 'மீண்டும் படம் எடுக்கவும்',

  // Result screen
  diagnosticReportTitle: 'சோதனை அறிக்கை',
  analyzingPlant: 'லுமேடா உங்கள் செடியைச் சோதிக்கிறது...',
  analyzingDetail: 'இலையில் உள்ள புள்ளிகளையும் அறிகுறிகளையும் பார்த்து, ரசாயன மருந்தும் நாட்டு வைத்தியமும் தயாராகின்றன.',
  retryLabel: 'மீண்டும் முயற்சிக்கவும் (Retry)',
  analyzeAnotherPlant: 'வேறு செடியைச் சோதிக்கவும்',

  // Diagnosis summary card, confidence chip and uncertainty notice
  uncertaintyNoteTitle: 'முக்கியக் குறிப்பு / மீண்டும் படம் எடுக்க ஆலோசனை',

  // Not-a-plant screen
  notPlantTitle: 'இது செடியின் படம் அல்ல',
  notPlantMessage: 'இது செடியின் படமாகத் தெரியவில்லை. செடி, இலை, பூ அல்லது பழத்தின் படத்தைப் பதிவேற்றவும்.',
  tryAgainLabel: 'மீண்டும் முயற்சிக்கவும் (Try Again)',

  // Settings screen
  settingsTitle: 'ஆப் அமைப்புகள்',
  versionLabel: 'பதிப்பு: 1.0.0 (புதியது)',
  languageLabel: 'மொழி',
  aiEngineLabel: 'AI மாடல்: கூகுள் ஜெமினி விஷன்',
  aboutTitle: 'லுமேடா பற்றி',
  aboutText:
    'லுமேடா - உங்கள் செடிகளின் AI மருத்துவர். நவீன வேளாண் அறிவியலும் பாரம்பரிய இந்திய நாட்டு வைத்தியமும் இதில் ஒன்றாக உள்ளன.',

  // Gemini key box
  geminiKeyTitle: 'ஜெமினி API கீ',
  customActiveBadge: 'சொந்த கீ இயக்கத்தில்',
  generalActiveBadge: 'பொது API இயக்கத்தில்',
  customKeyStatus: 'உங்கள் சொந்த ஜெமினி API கீ பயன்பாட்டில் உள்ளது.',
  generalKeyStatus: 'ஆப்பில் உள்ள பொது API பயன்படுகிறது. கூட்டம் அதிகமான நேரத்தில் உங்கள் சொந்த கீயைச் சேர்க்கவும்.',
  saveKey: 'கீயைச் சேமிக்கவும்',
  useGeneralApi: 'பொது API-ஐப் பயன்படுத்தவும்',
  keySavedNotice: 'உங்கள் ஜெமினி API கீ சேமிக்கப்பட்டது!',
  switchedToGeneralNotice: 'மீண்டும் பொது API-க்கு மாற்றப்பட்டது.',

  // Tips screen
  tipsTitle: 'பயன்படுத்தும் முறையும் குறிப்புகளும்',
  howItWorksTitle: 'லுமேடா எப்படி வேலை செய்கிறது?',
  usageSectionTitle: '1. லுமேடா ஆப்பைப் பயன்படுத்துவது எப்படி',
  rulesSectionTitle: '2. படம் எடுக்க முக்கிய விதிகள்',
  remediesSectionTitle: '3. பிரபலமான நாட்டு (இயற்கை) வைத்தியங்கள்',
  stepLabel: 'படி',
  targetLabel: 'நோய்/பூச்சி',
  advisoryTitle: 'வேளாண் நிபுணர் ஆலோசனை',
  step1Title: 'படம் எடுக்கவும் அல்லது கேலரியிலிருந்து தேர்ந்தெடுக்கவும்',
  step1Text:
    'நோய் தாக்கிய இலையைத் தெளிவாகப் படம் எடுக்க கேமரா பொத்தானை அழுத்தவும், அல்லது கேலரியிலிருந்து படத்தைத் தேர்ந்தெடுக்கவும். நோய்ப் புள்ளிகள் தெளிவாகத் தெரிய வேண்டும்.',
  step2Title: 'உடனடி AI சோதனை',
  step2Text:
    'லுமேடா நவீன விஷன் AI மூலம் இலையின் நிறமாற்றம், கருகிய பகுதிகள், கொப்புளங்கள், பூஞ்சை அடையாளங்களை ஆயிரக்கணக்கான செடி நோய்களுடன் ஒப்பிட்டுப் பார்க்கிறது.',
  step3Title: 'ரசாயன மருந்தும் நாட்டு வைத்தியமும்',
  step3Text:
    'ரசாயன மருந்துகளின் முக்கியப் பொருட்களுடன், பயன் தரும் இந்திய நாட்டு இயற்கை வைத்தியங்களையும் (வேப்பெண்ணெய், புளித்த மோர் போன்றவை) பாருங்கள். PDF அறிக்கையைப் பகிரவும் அல்லது சேமிக்கவும்.',
  rule1Title: 'இயற்கையான பகல் வெளிச்சம்',
  rule1Text: 'இலையின், நரம்புகளின் சரியான நிறம் தெரிய, காலையில் அல்லது வெயில் இறங்கிய மாலையில் வெளியில் படம் எடுக்கவும்.',
  rule2Title: 'அருகில் ஃபோகஸ் (10–15 செ.மீ)',
  rule2Text: 'பாதிக்கப்பட்ட பகுதிக்கு அருகில் செல்லுங்கள். அந்த இடத்தில் ஃபோகஸ் நிற்க, போன் திரையில் அங்கே விரலால் தொடுங்கள்.',
  rule3Title: 'ஒரு நேரத்தில் ஒரு இலை',
  rule3Text:
    'சரியான முடிவுக்கு, நோய் தாக்கிய 1 அல்லது 2 இலைகளுக்குப் பின்னால் ஒரே நிறத் துணி அல்லது காகிதத்தைப் பிடித்துப் படம் எடுக்கவும்.',
  rule4Title: 'தூரத்திலிருந்து படம் எடுக்க வேண்டாம்',
  rule4Text: 'பல மீட்டர் தூரத்திலிருந்து முழு வயலையோ மரத்தையோ படம் எடுக்க வேண்டாம்.',
  rule5Title: 'அதிக ஃபிளாஷ், மங்கலைத் தவிர்க்கவும்',
  rule5Text: 'போன் ஃபிளாஷ் வெள்ளைக் கூச்சத்தை உண்டாக்கி, பூஞ்சை வித்துகளையும் இலை மஞ்சளாவதையும் மறைத்துவிடும்.',
  remedy1Title: 'வேப்பெண்ணெய் தெளிப்பு (5 மி.லி/லிட்டர்)',
  remedy1Target: 'சாறு உறிஞ்சும் பூச்சிகள், அசுவினி, வெள்ளை ஈ மற்றும் ஆரம்பச் சாம்பல் நோய்',
  remedy1Method:
    '1 லிட்டர் தண்ணீரில் 5 மி.லி செக்கு வேப்பெண்ணெயுடன் 2-3 சொட்டு மென்மையான திரவ சோப்பைக் கலக்கவும். மாலை இருட்டும் நேரத்தில் இலைகளின் இரு பக்கமும் தெளிக்கவும்.',
  tagOrganic: 'இயற்கை',
  remedy2Title: 'புளித்த மோர் தெளிப்பு',
  remedy2Target: 'பூஞ்சைக் கருகல், சாம்பல் நோய் மற்றும் இலைப்புள்ளி நோய்',
  remedy2Method:
    '1 பங்கு புளித்த மோரை 4 பங்கு தண்ணீரில் கலக்கவும். மோரில் உள்ள இயற்கை லாக்டிக் அமிலம் பூஞ்சை பரவுவதைத் தடுக்கிறது.',
  tagAntifungal: 'பூஞ்சைக்கொல்லி',
  remedy3Title: 'மரச் சாம்பல், மஞ்சள் தூவுதல்',
  remedy3Target: 'நாற்றழுகல், எறும்பு விரட்டல் மற்றும் காயம் ஆறுதல்',
  remedy3Method:
    'நன்றாகச் சலித்த மரச் சாம்பலில் ஒரு சிட்டிகை மஞ்சள் கலந்து செடியின் அடியைச் சுற்றித் தூவவும். மண்ணில் உள்ள புழுக்களும் நத்தைகளும் அண்டாது.',
  tagProtective: 'பாதுகாப்பு',

  // Portal card
  portalTitle: 'டிலாரோ — மேலும் வசதிகளைப் பாருங்கள்',
  portalText: 'ஸ்மார்ட் பண்ணை நிர்வாகம், கருவிகள், பயிர் வழிகாட்டிகளுக்கு எங்கள் இணையதளத்தைப் பாருங்கள்.',
  visitPortal: 'இணையதளத்தைத் திறக்கவும்',

  // Languages and localized text
  homeLabel: 'Home',

  // Accessible names of icon buttons whose tooltips are English in every language: a screen
  // reader speaks these in the user's language, the tooltip keeps its fixed English text.
  backButtonLabel: 'பின் செல்லவும்',
  clearKeyLabel: 'அழிக்கவும்',
  showKeyLabel: 'கீயைக் காட்டவும்',
  hideKeyLabel: 'கீயை மறைக்கவும்',
  pasteKeyLabel: 'கிளிப்போர்டிலிருந்து ஒட்டவும்',

  // Gemini key box: the field's hint
  geminiKeyHint: 'உங்கள் ஜெமினி API கீயை இங்கே ஒட்டவும் (எ.கா. AIza...)',

  // Notices of the voice report when no voice of the language can speak it, and of the key box
  // when a saved key holds characters a key cannot have
  voiceUnavailableNotice:
    'இந்த போனில் அறிக்கையைப் படித்துக் காட்டும் குரல் இல்லை. கேட்க, போன் அமைப்புகளில் டெக்ஸ்ட்-டு-ஸ்பீச் (Text-to-speech) திறந்து, பேச்சு இன்ஜினின் தமிழ்க் குரலை நிறுவவும்.',
  voiceHindiFallbackNotice:
    'இந்த போனில் தமிழ்க் குரல் இல்லை, அதனால் அறிக்கை இந்திக் குரலில் படிக்கப்படுகிறது. தமிழில் கேட்க, போன் அமைப்புகளில் டெக்ஸ்ட்-டு-ஸ்பீச் (Text-to-speech) திறந்து, பேச்சு இன்ஜினின் தமிழ்க் குரலை நிறுவவும்.',
  voiceEnglishFallbackNotice:
    'இந்த போனில் தமிழ்க் குரல் இல்லை, அதனால் அறிக்கை ஆங்கிலக் குரலில் படிக்கப்படுகிறது. தமிழில் கேட்க, போன் அமைப்புகளில் டெக்ஸ்ட்-டு-ஸ்பீச் (Text-to-speech) திறந்து, பேச்சு இன்ஜினின் தமிழ்க் குரலை நிறுவவும்.',
  keyLooksWrongNotice:
    'இந்த கீ தவறாகத் தெரிகிறது: ஜெமினி கீயில் இருக்க முடியாத எழுத்துகள் இதில் உள்ளன. கீயை மீண்டும் காப்பி செய்து இங்கே ஒட்டவும்.',

  // Past diagnoses and photos waiting for the network
  recentDiagnosesTitle: 'சமீபத்திய சோதனைகள்',
  seeAllLabel: 'அனைத்தையும் பார்க்கவும்',
  historyTitle: 'பழைய சோதனைகள்',
  historyEmpty: 'இன்னும் பழைய சோதனை எதுவும் இல்லை. உங்கள் அறிக்கைகள் இந்த போனிலேயே இங்கே வைக்கப்படும்.',
  deleteLabel: 'நீக்கவும்',
  deleteAllLabel: 'அனைத்தையும் நீக்கவும்',
  clearHistoryLabel: 'பழைய சோதனைகளை அழிக்கவும்',
  clearHistoryText: 'பழைய அறிக்கைகளும் காத்திருக்கும் படங்களும் இந்த போனில் மட்டுமே வைக்கப்படும்.',
  confirmClearTitle: 'பழைய சோதனைகள் அனைத்தையும் நீக்கவா?',
  confirmClearText: 'அவற்றின் படங்களும் அறிக்கைகளும் இந்த போனிலிருந்து நீக்கப்படும். இதைத் திரும்பப் பெற முடியாது.',
  cancelLabel: 'ரத்து செய்யவும்',
  diagnoseWhenOnline: 'இன்டர்நெட் வந்ததும் சோதிக்கவும்',
  waitingForInternet: 'இன்டர்நெட்டுக்காகக் காத்திருக்கிறது',
  savedPhotoTitle: 'சேமித்த படம்',
  outboxFailed: 'சோதிக்க முடியவில்லை',
  outboxDiagnosed: 'நீங்கள் சேமித்த படம் சோதிக்கப்பட்டது.',
  openLabel: 'திறக்கவும்',
  historyFull: 'போனில் இடம் நிரம்பிவிட்டது, அதனால் இந்த அறிக்கை பழைய சோதனைகளில் வைக்கப்படவில்லை.',
};
