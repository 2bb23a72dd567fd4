import type { Texts } from './en';

/** The app's fixed texts in Telugu. */
export const te: Texts = {
  // Application state controller
  analysisFailed: 'ఫోటోను పరీక్షించలేకపోయాం. దయచేసి ఇంకా స్పష్టమైన ఫోటో తీసి మళ్ళీ ప్రయత్నించండి.',
  // An answer still streaming in
  answerStillComing: 'మిగతా వివరాలు వస్తున్నాయి…',
  // The same place once the answer is whole, when it left no note
  answerComplete: 'అన్ని వివరాలు వచ్చేశాయి.',

  // Photo intake
  imageTooLarge: 'ఫోటో 5 MB కంటే పెద్దదిగా ఉంది. దయచేసి చిన్న ఫోటో ఎంచుకోండి.',
  unsupportedFormat: 'ఈ రకం ఫోటో పనిచేయదు. దయచేసి JPG, PNG లేదా WEBP ఫోటోలను మాత్రమే ఎంచుకోండి.',

  // Languages and localized text
  appName: 'లుమెడా (Lumeda)',
  appTagline: 'మీ మొక్కల AI డాక్టర్ (Your Plant’s AI Doctor)',
  aiDisclaimer: 'AI సలహాలు దారి చూపడానికి మాత్రమే. రసాయన మందులు పిచికారీ చేసే ముందు దగ్గరలోని వ్యవసాయ నిపుణుడిని అడిగి నిర్ధారించుకోండి.',
  takePhoto: 'కెమెరాతో ఫోటో తీయండి',
  chooseFromGallery: 'గ్యాలరీ నుండి ఎంచుకోండి',
  instantDiagnosis: 'మొక్క తెగులు పరీక్షించండి',
  snapOrSelect: 'ఆకు ఫోటో తీయండి లేదా గ్యాలరీ నుండి ఎంచుకోండి',
  scanHint: 'తెగులు సోకిన ఆకు ఫోటో తీసి, వెంటనే తెగులు పేరు, నివారణ తెలుసుకోండి',
  healthyPlant: 'మొక్క ఆరోగ్యంగా ఉంది',
  conditionDetected: 'తెగులు / సమస్య కనిపించింది',
  sectionDescription: 'తెగులు వివరాలు',
  sectionSymptoms: 'ముఖ్య లక్షణాలు',
  sectionCauses: 'తెగులుకు కారణాలు',
  sectionTreatmentSteps: 'ఎలా నివారించాలి (దశలవారీగా)',
  sectionMedicalSolutions: 'రసాయన మందులు (పురుగు మందు / శిలీంద్ర నాశిని)',
  sectionDesiRemedies: 'నాటు మరియు ఇంటి చిట్కాలు',
  sectionRecoveryTips: 'మొక్క మళ్ళీ కోలుకోవడానికి చిట్కాలు',
  sectionPreventionTips: 'మళ్ళీ తెగులు రాకుండా జాగ్రత్తలు',
  sectionWhenToSeeExpert: 'వ్యవసాయ నిపుణుడిని ఎప్పుడు కలవాలి',
  highConfidence: 'ఎక్కువ నమ్మకం',
  mediumConfidence: 'మధ్యస్థ నమ్మకం',
  lowConfidence: 'తక్కువ నమ్మకం (స్పష్టంగా లేదు)',
  listenFullReport: 'పూర్తి రిపోర్ట్ వినండి',
  pauseLabel: 'ఆపండి',
  hearWholeReport: 'పూర్తి రిపోర్ట్ మొదటి నుండి చివరి వరకు వినండి',
  previousSectionLabel: 'వెనుకటి భాగం',
  nextSectionLabel: 'తర్వాతి భాగం',

  // Report speech text
  speechDetectedPlant: 'గుర్తించిన మొక్క: ',
  speechHealthyStatus: '. మొక్క స్థితి: మొక్క పూర్తి ఆరోగ్యంగా ఉంది. ఏ తెగులూ కనిపించలేదు.',
  speechDiseaseStatus: '. మొక్క స్థితి: తెగులు కనిపించింది. తెగులు: ',
  speechTreatmentSummary: ' నివారణ క్లుప్తంగా: ',
  speechSentenceEnd: '.',
  speechPlantFallback: 'మొక్క',
  speechConditionFallback: 'తెగులు',
  speechSectionLabel: 'మొక్క, స్థితి, నివారణ సారాంశం',

  // Voice report player
  voiceReadingAloud: 'రిపోర్ట్ చదివి వినిపిస్తున్నాం...',
  voiceSpeechPaused: 'చదవడం ఆపాం',
  voiceTapToListen: 'చదవడం రాకపోతే, పూర్తి తెగులు, కారణాలు, నివారణ వినడానికి ఇక్కడ నొక్కండి',
  voiceResume: 'కొనసాగించండి',
  voiceStop: 'ముగించండి',

  // PDF report document
  pdfReportTitle: 'మొక్క ఆరోగ్య రిపోర్ట్',
  pdfDateLabel: 'తేదీ',
  pdfPlantNameLabel: 'మొక్క పేరు',

  // PDF fonts, file naming and sharing
  pdfShareButton: 'PDF రిపోర్ట్ డౌన్లోడ్ / షేర్ చేయండి',
  pdfGenerating: 'PDF రిపోర్ట్ తయారవుతోంది...',

  // Language selection screen
  welcomeTitle: 'లుమెడాకు స్వాగతం',
  selectLanguagePrompt: 'మొక్కల తెగుళ్ళను సరిగ్గా గుర్తించి, నాటు మరియు శాస్త్రీయ నివారణలు పొందడానికి మీ భాష ఎంచుకోండి.',
  changeLanguageLater: 'సెట్టింగ్స్ లో ఎప్పుడైనా భాష మార్చుకోవచ్చు',
  continueButton: 'కొనసాగించండి (Continue)',

  // Main shell and scan picker
  diagnoseTab: 'పరీక్ష (Diagnose)',
  tipsGuideTab: 'చిట్కాలు, గైడ్',
  settingsTab: 'సెట్టింగ్స్',

  // Home screen
  homeGreeting: 'నమస్తే, రైతు మిత్రమా!',
  homeTipsTitle: 'సరైన ఫలితానికి చిట్కాలు',
  homeTipsText: 'తెగులు సోకిన ఆకు లేదా కాయను పగటి వెలుతురులో దగ్గరగా, స్పష్టంగా ఫోటో తీయండి.',
  commonDiseasesTitle: 'గుర్తించగల ముఖ్య తెగుళ్ళు',
  viewGuide: 'గైడ్ చూడండి',

  // Preview screen
  imagePreviewTitle: 'ఎంచుకున్న ఫోటో',
  readyToAnalyze: 'పరీక్షకు సిద్ధం (గరిష్ఠం 5 MB)',
  analyzePlantButton: 'మొక్కను పరీక్షించండి',
  changePhoto: 'ఫోటో మార్చండి',

  // Photo check, on the Preview screen: what looks wrong with the photo, and what to do about it
  photoTooSmall: 'ఫోటోలో ఆకు చాలా చిన్నగా ఉంది.',
  photoTooSmallAdvice: 'ఇంకా దగ్గరగా వెళ్ళండి, ఫోటోలో ఎక్కువ భాగం ఆకే ఉండాలి.',
  photoTooDark: 'ఫోటో చాలా చీకటిగా ఉంది.',
  photoTooDarkAdvice: 'పగటి వెలుతురులో, సూర్యుడిని మీ వీపు వెనుక ఉంచుకుని మళ్ళీ ఫోటో తీయండి.',
  photoOverexposed: 'ఫోటోలో వెలుతురు మరీ ఎక్కువగా ఉంది.',
  photoOverexposedAdvice: 'తీవ్రమైన ఎండ నుండి పక్కకు జరిగి, లేదా ఆకుపై మీ నీడ పడేలా నిలబడి మళ్ళీ ఫోటో తీయండి.',
  photoBlurred: 'ఫోటో మసకగా ఉంది.',
  photoBlurredAdvice: 'ఫోనును కదలకుండా పట్టుకుని, తెరపై ఆకును తాకి ఫోకస్ చేసి, మళ్ళీ ఫోటో తీయండి.',
  retakePhoto: 'మళ్ళీ ఫోటో తీయండి',

  // Result screen
  diagnosticReportTitle: 'పరీక్ష రిపోర్ట్',
  analyzingPlant: 'లుమెడా మీ మొక్కను పరీక్షిస్తోంది...',
  analyzingDetail: 'ఆకుల మీది మచ్చలు, లక్షణాలు చూసి రసాయన మందులు, నాటు చిట్కాలు సిద్ధం చేస్తున్నాం.',
  retryLabel: 'మళ్ళీ ప్రయత్నించండి (Retry)',
  analyzeAnotherPlant: 'మరో మొక్కను పరీక్షించండి',

  // Diagnosis summary card, confidence chip and uncertainty notice
  uncertaintyNoteTitle: 'ముఖ్య గమనిక / మళ్ళీ ఫోటో తీయమని సలహా',

  // Not-a-plant screen
  notPlantTitle: 'ఇది మొక్క ఫోటో కాదు',
  notPlantMessage: 'ఇది మొక్క ఫోటోలా కనిపించడం లేదు. దయచేసి మొక్క, ఆకు, పువ్వు లేదా పండు ఫోటో పెట్టండి.',
  tryAgainLabel: 'మళ్ళీ ప్రయత్నించండి (Try Again)',

  // Settings screen
  settingsTitle: 'యాప్ సెట్టింగ్స్',
  versionLabel: 'వెర్షన్: 1.0.0 (తాజాది)',
  languageLabel: 'భాష',
  aiEngineLabel: 'AI మోడల్: గూగుల్ జెమిని విజన్',
  aboutTitle: 'లుమెడా గురించి',
  aboutText: 'లుమెడా - మీ మొక్కల AI డాక్టర్. ఇందులో ఆధునిక వ్యవసాయ శాస్త్రం, సంప్రదాయ భారతీయ నాటు వైద్యం రెండూ కలిసి ఉన్నాయి.',

  // Gemini key box
  geminiKeyTitle: 'జెమిని API కీ',
  customActiveBadge: 'సొంత కీ పనిచేస్తోంది',
  generalActiveBadge: 'సాధారణ API పనిచేస్తోంది',
  customKeyStatus: 'మీ సొంత జెమిని API కీ వాడుకలో ఉంది.',
  generalKeyStatus: 'యాప్ లోని సాధారణ API వాడుతున్నాం. రద్దీ సమయంలో మీ సొంత కీ జోడించండి.',
  saveKey: 'కీ సేవ్ చేయండి',
  useGeneralApi: 'సాధారణ API వాడండి',
  keySavedNotice: 'మీ జెమిని API కీ సేవ్ అయింది!',
  switchedToGeneralNotice: 'మళ్ళీ సాధారణ API కి మారాం.',

  // Tips screen
  tipsTitle: 'వాడే విధానం, చిట్కాలు',
  howItWorksTitle: 'లుమెడా ఎలా పనిచేస్తుంది?',
  usageSectionTitle: '1. లుమెడా యాప్ ఎలా వాడాలి',
  rulesSectionTitle: '2. ఫోటో తీయడానికి ముఖ్య నియమాలు',
  remediesSectionTitle: '3. పేరున్న నాటు (సేంద్రియ) చిట్కాలు',
  stepLabel: 'దశ',
  targetLabel: 'తెగులు/పురుగు',
  advisoryTitle: 'వ్యవసాయ నిపుణుల సలహా',
  step1Title: 'ఫోటో తీయండి లేదా గ్యాలరీ నుండి ఎంచుకోండి',
  step1Text:
    'తెగులు సోకిన ఆకును స్పష్టంగా ఫోటో తీయడానికి కెమెరా బటన్ నొక్కండి, లేదా గ్యాలరీ నుండి ఫోటో ఎంచుకోండి. తెగులు మచ్చలు స్పష్టంగా కనిపించాలి.',
  step2Title: 'వెంటనే AI పరీక్ష',
  step2Text:
    'లుమెడా ఆధునిక విజన్ AI తో ఆకు రంగు మారడం, ఎండిపోయిన భాగాలు, బొబ్బలు, బూజు లక్షణాలను వేలాది మొక్కల తెగుళ్ళతో పోల్చి చూస్తుంది.',
  step3Title: 'రసాయన మందులు, నాటు చిట్కాలు పాటించండి',
  step3Text:
    'రసాయన మందులలోని ముఖ్య పదార్థాలతో పాటు, పనిచేసే భారతీయ నాటు సేంద్రియ చిట్కాలు (వేప నూనె, పుల్లని మజ్జిగ వంటివి) చూడండి. PDF రిపోర్ట్ షేర్ చేయండి లేదా దాచుకోండి.',
  rule1Title: 'సహజమైన పగటి వెలుతురు',
  rule1Text: 'ఆకు, ఈనెల అసలు రంగు కనిపించేలా ఉదయం లేదా ఎండ తగ్గిన సాయంత్రం బయట ఫోటో తీయండి.',
  rule2Title: 'దగ్గరగా ఫోకస్ (10–15 సెం.మీ)',
  rule2Text: 'దెబ్బతిన్న భాగానికి దగ్గరగా వెళ్ళండి. అక్కడ ఫోకస్ నిలవాలంటే ఫోన్ తెరపై ఆ చోట వేలితో తాకండి.',
  rule3Title: 'ఒకసారి ఒకే ఆకు',
  rule3Text: 'సరైన ఫలితం కోసం, తెగులు సోకిన 1 లేదా 2 ఆకుల వెనుక ఒకే రంగు గుడ్డ లేదా కాగితం పట్టుకుని ఫోటో తీయండి.',
  rule4Title: 'దూరం నుండి ఫోటో తీయకండి',
  rule4Text: 'చాలా మీటర్ల దూరం నుండి మొత్తం పొలాన్ని లేదా చెట్టును ఫోటో తీయకండి.',
  rule5Title: 'ఎక్కువ ఫ్లాష్, మసకబారడం వద్దు',
  rule5Text: 'ఫోన్ ఫ్లాష్ వల్ల తెల్లని మెరుపు పడి, బూజు పొడి, ఆకు పసుపు రంగుకు మారడం లాంటి లక్షణాలు కనిపించవు.',
  remedy1Title: 'వేప నూనె పిచికారీ (5 మి.లీ/లీటరు)',
  remedy1Target: 'రసం పీల్చే పురుగులు, పేనుబంక, తెల్లదోమ, మొదట్లో వచ్చే బూడిద తెగులు',
  remedy1Method:
    '1 లీటరు నీటిలో 5 మి.లీ గానుగ వేప నూనె, 2-3 చుక్కల తేలికపాటి ద్రవ సబ్బు కలపండి. సాయంత్రం చీకటి పడే వేళ ఆకులకు రెండు వైపులా పిచికారీ చేయండి.',
  tagOrganic: 'సేంద్రియ',
  remedy2Title: 'పుల్లని మజ్జిగ పిచికారీ',
  remedy2Target: 'బూజు వల్ల వచ్చే ఆకుమాడు, బూడిద తెగులు, ఆకుమచ్చ తెగులు',
  remedy2Method: '1 భాగం పులిసిన మజ్జిగను 4 భాగాల నీటిలో కలపండి. మజ్జిగలోని సహజ లాక్టిక్ ఆమ్లం బూజు వ్యాపించకుండా ఆపుతుంది.',
  tagAntifungal: 'శిలీంద్ర నాశిని',
  remedy3Title: 'కట్టెల బూడిద, పసుపు చల్లడం',
  remedy3Target: 'నారుకుళ్ళు, చీమలను దూరం చేయడం, గాయాలు మాన్పడం',
  remedy3Method:
    'మెత్తగా జల్లించిన కట్టెల బూడిదలో చిటికెడు పసుపు కలిపి మొక్క మొదలు చుట్టూ చల్లండి. దీనితో మట్టిలోని పురుగులు, నత్తలు దగ్గరకు రావు.',
  tagProtective: 'రక్షణ',

  // Portal card
  portalTitle: 'టిలారో — మరిన్ని సౌకర్యాలు చూడండి',
  portalText: 'స్మార్ట్ వ్యవసాయ నిర్వహణ, పనిముట్లు, పంటల సమాచారం కోసం మా వెబ్ పోర్టల్ చూడండి.',
  visitPortal: 'పోర్టల్ తెరవండి',

  // Languages and localized text
  homeLabel: 'Home',

  // Accessible names of icon buttons whose tooltips are English in every language: a screen
  // reader speaks these in the user's language, the tooltip keeps its fixed English text.
  backButtonLabel: 'వెనుకకు వెళ్ళండి',
  clearKeyLabel: 'తుడిచివేయండి',
  showKeyLabel: 'కీ చూపించండి',
  hideKeyLabel: 'కీ దాచండి',
  pasteKeyLabel: 'క్లిప్బోర్డ్ నుండి పేస్ట్ చేయండి',

  // Gemini key box: the field's hint
  geminiKeyHint: 'మీ జెమిని API కీ ఇక్కడ పేస్ట్ చేయండి (ఉదా. AIza...)',

  // Notices of the voice report when no voice of the language can speak it, and of the key box
  // when a saved key holds characters a key cannot have
  voiceUnavailableNotice:
    'ఈ ఫోనులో రిపోర్ట్ చదివి వినిపించే వాయిస్ లేదు. వినడానికి ఫోన్ సెట్టింగ్స్ లో టెక్స్ట్-టు-స్పీచ్ (Text-to-speech) తెరిచి, స్పీచ్ ఇంజిన్ యొక్క తెలుగు వాయిస్ ఇన్స్టాల్ చేయండి.',
  voiceHindiFallbackNotice:
    'ఈ ఫోనులో తెలుగు వాయిస్ లేదు, అందుకే హిందీ వాయిస్ రిపోర్ట్ చదువుతోంది. తెలుగులో వినడానికి ఫోన్ సెట్టింగ్స్ లో టెక్స్ట్-టు-స్పీచ్ (Text-to-speech) తెరిచి, స్పీచ్ ఇంజిన్ యొక్క తెలుగు వాయిస్ ఇన్స్టాల్ చేయండి.',
  voiceEnglishFallbackNotice:
    'ఈ ఫోనులో తెలుగు వాయిస్ లేదు, అందుకే ఇంగ్లీష్ వాయిస్ రిపోర్ట్ చదువుతోంది. తెలుగులో వినడానికి ఫోన్ సెట్టింగ్స్ లో టెక్స్ట్-టు-స్పీచ్ (Text-to-speech) తెరిచి, స్పీచ్ ఇంజిన్ యొక్క తెలుగు వాయిస్ ఇన్స్టాల్ చేయండి.',
  keyLooksWrongNotice: 'ఈ కీ తప్పుగా ఉన్నట్టుంది: జెమిని కీలో ఉండకూడని అక్షరాలు ఇందులో ఉన్నాయి. కీని మళ్ళీ కాపీ చేసి ఇక్కడ పేస్ట్ చేయండి.',

  // Past diagnoses and photos waiting for the network
  recentDiagnosesTitle: 'ఇటీవలి పరీక్షలు',
  seeAllLabel: 'అన్నీ చూడండి',
  historyTitle: 'పాత పరీక్షలు',
  historyEmpty: 'ఇంకా పాత పరీక్షలు ఏవీ లేవు. మీ రిపోర్టులు ఈ ఫోనులోనే ఇక్కడ ఉంచబడతాయి.',
  deleteLabel: 'తొలగించండి',
  deleteAllLabel: 'అన్నీ తొలగించండి',
  clearHistoryLabel: 'పాత పరీక్షలు చెరిపివేయండి',
  clearHistoryText: 'పాత రిపోర్టులు, వేచి ఉన్న ఫోటోలు ఈ ఫోనులో మాత్రమే ఉంటాయి.',
  confirmClearTitle: 'పాత పరీక్షలన్నీ తొలగించాలా?',
  confirmClearText: 'వాటి ఫోటోలు, రిపోర్టులు ఈ ఫోను నుండి తొలగిపోతాయి. మళ్ళీ వెనక్కి తీసుకురాలేరు.',
  cancelLabel: 'రద్దు చేయండి',
  diagnoseWhenOnline: 'ఇంటర్నెట్ వచ్చాక పరీక్షించండి',
  waitingForInternet: 'ఇంటర్నెట్ కోసం వేచి ఉంది',
  savedPhotoTitle: 'దాచిన ఫోటో',
  outboxFailed: 'పరీక్షించలేకపోయాం',
  outboxDiagnosed: 'మీరు దాచిన ఫోటో పరీక్ష పూర్తయింది.',
  openLabel: 'తెరవండి',
  historyFull: 'ఫోనులో చోటు నిండిపోయింది, అందుకే ఈ రిపోర్ట్ పాత పరీక్షల్లో దాచలేకపోయాం.',
  outboxNotKept: 'పరీక్ష అయింది, కానీ దాచలేకపోయాం: ఫోనులో చోటు నిండిపోయింది',
  historyNewer: 'మీ పాత పరీక్షలను లుమెడా కొత్త వెర్షన్ దాచింది. యాప్ మూసి మళ్ళీ తెరవండి, అది అప్‌డేట్ అవుతుంది. ఏదీ తొలగించలేదు.',
  screenFailed: 'ఈ స్క్రీన్‌లో ఏదో తప్పు జరిగింది. మీ పాత పరీక్షలు భద్రంగా ఉన్నాయి.',
  screenLoadFailed: 'ఇంటర్నెట్ లేకుండా ఈ స్క్రీన్ తెరవలేకపోయాం. ఇంటర్నెట్ వచ్చాక మళ్ళీ ప్రయత్నించండి, లేదా ఫోటోను తర్వాత పరీక్షకు దాచండి.',
  reportNeedsConnection: 'రిపోర్ట్‌కు మీ భాష అక్షరాలు రావడానికి ఒకసారి ఇంటర్నెట్ కావాలి. ఇంటర్నెట్ ఆన్ చేసి బటన్ మళ్ళీ నొక్కండి.',

  // Spoken guidance, and every failure in the farmer's own words
  guideSpeakerLabel: 'ఏమి చేయాలో వినండి',
  guideHome: 'పగటి వెలుగులో తెగులు సోకిన ఒక ఆకును దగ్గరగా ఫోటో తీయండి. ఫోటో తీయడానికి ఆకుపచ్చ కెమెరా బటన్ నొక్కండి.',
  guidePreview:
    'ఫోటో చూడండి. ఆకు స్పష్టంగా కనిపిస్తే మొక్కను పరీక్షించడానికి ఆకుపచ్చ బటన్ నొక్కండి. ఫోటో మసకగా లేదా చీకటిగా ఉంటే మళ్ళీ ఫోటో తీయండి.',
  guideError: 'పరీక్ష పూర్తి కాలేదు. మీ ఫోటో ఉంచబడింది. మళ్ళీ ప్రయత్నించడానికి ఆకుపచ్చ బటన్ నొక్కండి.',
  guideNotPlant: 'ఈ ఫోటోలో మొక్క కనిపించడం లేదు. తెగులు సోకిన ఆకును దగ్గరగా, పగటి వెలుగులో కొత్తగా ఫోటో తీయండి.',
  guideHistory: 'ఇక్కడ మీ పాత పరీక్షలు ఉన్నాయి, ఈ ఫోన్‌లోనే ఉంచబడ్డాయి. ఒకదాన్ని నొక్కి దాని రిపోర్టును మళ్ళీ తెరవండి.',
  photoCheckSpeakerLabel: 'ఈ ఫోటోలోని సమస్యను వినండి',
  speakAutomaticallyLabel: 'తనంతట తానే చెబుతుంది',
  speakAutomaticallyText: 'ప్రతి పేజీలో ఏమి చేయాలో యాప్ చెబుతుంది, ఫలితం రాగానే చదివి వినిపిస్తుంది.',
  savedForLaterNotice: 'ఫోటో దాచి ఉంచాము. ఇంటర్నెట్ రాగానే దీన్ని పరీక్షిస్తాము.',
  savedPhotoNotKept: 'ఫోన్‌లో స్థలం నిండిపోయింది, కాబట్టి ఈ ఫోటోను దాచలేకపోయాము. యాప్ తెరిచి ఉన్నంత వరకే ఇది వేచి ఉంటుంది.',
  diagnosisDeletedNotice: 'పరీక్ష తొలగించబడింది.',
  undoLabel: 'వెనక్కి తీసుకురండి',
  goHomeLabel: 'మొదటి పేజీకి వెళ్ళండి',
  aiServiceFailed: 'AI సేవ జవాబు ఇవ్వలేకపోయింది. కొద్దిసేపటి తర్వాత మళ్ళీ ప్రయత్నించండి.',
  errorNoInternet: 'ఇంటర్నెట్ లేదు. మీ నెట్‌వర్క్ చూసుకోండి.',
  errorTimeout: 'జవాబు రావడానికి చాలా సమయం పట్టింది. ఇంటర్నెట్ చూసి మళ్ళీ ప్రయత్నించండి.',
  errorTooManyRequests: 'ఇప్పుడు చాలా పరీక్షలు జరుగుతున్నాయి. ఒక నిమిషం తర్వాత మళ్ళీ ప్రయత్నించండి.',
  errorKeyRefused: 'మీ జెమిని కీ అంగీకరించబడలేదు. సెట్టింగ్స్‌లో దాన్ని చూడండి, లేదా దాన్ని తీసేసి యాప్ సొంత సేవను వాడండి.',
  errorPhotoUnreadable: 'ఫోటోను చదవలేకపోయాము. కొత్త ఫోటో తీసి మళ్ళీ ప్రయత్నించండి.',
  errorPhotoRefused: 'ఈ ఫోటోను పంపలేకపోయాము. కొత్త ఫోటో తీసి మళ్ళీ ప్రయత్నించండి.',
  errorBadAnswer: 'AI జవాబును చదవలేకపోయాము. మళ్ళీ ప్రయత్నించండి.',
  errorAnswerCut: 'జవాబు పూర్తిగా రాకముందే ఆగిపోయింది. మళ్ళీ ప్రయత్నించండి.',
  errorServiceUnavailable: 'పరీక్ష సేవ ఇప్పుడు సిద్ధంగా లేదు. తర్వాత మళ్ళీ ప్రయత్నించండి.',
  errorPickFailed: 'ఫోటోను తెరవలేకపోయాము. మళ్ళీ ప్రయత్నించండి లేదా వేరే ఫోటో ఎంచుకోండి.',
};
