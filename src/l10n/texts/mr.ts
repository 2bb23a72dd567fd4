import type { Texts } from './en';

/** The app's fixed texts in Marathi. */
export const mr: Texts = {
  // Application state controller
  analysisFailed: 'फोटोची तपासणी करता आली नाही. कृपया अधिक स्पष्ट फोटो घेऊन पुन्हा प्रयत्न करा.',
  // An answer still streaming in
  answerStillComing: 'बाकीची माहिती येत आहे…',
  // The same place once the answer is whole, when it left no note
  answerComplete: 'सगळी माहिती आली आहे.',

  // Photo intake
  imageTooLarge: 'फोटो 5 MB पेक्षा मोठा आहे. कृपया लहान फोटो निवडा.',
  unsupportedFormat: 'हा फोटो प्रकार चालत नाही. कृपया फक्त JPG, PNG किंवा WEBP फोटो निवडा.',

  // Languages and localized text
  appName: 'लुमेडा (Lumeda)',
  appTagline: 'तुमच्या झाडांचा AI डॉक्टर (Your Plant’s AI Doctor)',
  aiDisclaimer:
    'AI चे सल्ले फक्त मार्गदर्शनासाठी आहेत. रासायनिक औषधांची फवारणी करण्यापूर्वी जवळच्या कृषी तज्ज्ञांकडून खात्री करून घ्या.',
  takePhoto: 'कॅमेऱ्याने फोटो काढा',
  chooseFromGallery: 'गॅलरीतून निवडा',
  instantDiagnosis: 'झाडाचा रोग तपासा',
  snapOrSelect: 'पानाचा फोटो काढा किंवा गॅलरीतून निवडा',
  scanHint: 'रोग आलेल्या पानाचा फोटो काढा आणि लगेच रोगाची ओळख व उपाय मिळवा',
  healthyPlant: 'झाड निरोगी आहे',
  conditionDetected: 'रोग / समस्या आढळली',
  sectionDescription: 'रोगाची माहिती',
  sectionSymptoms: 'मुख्य लक्षणे',
  sectionCauses: 'रोगाची कारणे',
  sectionTreatmentSteps: 'उपचार कसा करावा (टप्प्याटप्प्याने)',
  sectionMedicalSolutions: 'रासायनिक औषधे (कीटकनाशक / बुरशीनाशक)',
  sectionDesiRemedies: 'देशी व घरगुती उपाय',
  sectionRecoveryTips: 'झाड पुन्हा बरे होण्यासाठी उपाय',
  sectionPreventionTips: 'पुढे रोग येऊ नये म्हणून उपाय',
  sectionWhenToSeeExpert: 'कृषी तज्ज्ञांकडे कधी जावे',
  highConfidence: 'जास्त खात्री',
  mediumConfidence: 'मध्यम खात्री',
  lowConfidence: 'कमी खात्री (अस्पष्ट)',
  listenFullReport: 'संपूर्ण रिपोर्ट ऐका',
  pauseLabel: 'थांबवा',
  hearWholeReport: 'संपूर्ण रिपोर्ट सुरुवातीपासून शेवटपर्यंत ऐका',
  previousSectionLabel: 'मागचा भाग',
  nextSectionLabel: 'पुढचा भाग',

  // Report speech text
  speechDetectedPlant: 'ओळखलेले झाड: ',
  speechHealthyStatus: '. आरोग्य स्थिती: झाड पूर्ण निरोगी आहे. कोणताही रोग आढळला नाही.',
  speechDiseaseStatus: '. आरोग्य स्थिती: रोग आढळला आहे. रोग: ',
  speechTreatmentSummary: ' थोडक्यात उपाय: ',
  speechSentenceEnd: '.',
  speechPlantFallback: 'झाड',
  speechConditionFallback: 'रोग',
  speechSectionLabel: 'झाड, स्थिती व उपचार सारांश',

  // Voice report player
  voiceReadingAloud: 'रिपोर्ट वाचून दाखवला जात आहे...',
  voiceSpeechPaused: 'आवाज थांबवला आहे',
  voiceTapToListen: 'वाचता येत नसेल तर संपूर्ण रोग, कारणे आणि उपाय ऐकण्यासाठी इथे दाबा',
  voiceResume: 'पुढे ऐका',
  voiceStop: 'बंद करा',

  // PDF report document
  pdfReportTitle: 'झाड आरोग्य अहवाल',
  pdfDateLabel: 'दिनांक',
  pdfPlantNameLabel: 'झाडाचे नाव',

  // PDF fonts, file naming and sharing
  pdfShareButton: 'PDF रिपोर्ट डाउनलोड / शेअर करा',
  pdfGenerating: 'PDF रिपोर्ट तयार होत आहे...',

  // Language selection screen
  welcomeTitle: 'लुमेडामध्ये तुमचे स्वागत आहे',
  selectLanguagePrompt: 'झाडांच्या रोगाची अचूक तपासणी आणि देशी व वैज्ञानिक उपायांसाठी तुमची भाषा निवडा.',
  changeLanguageLater: 'सेटिंग्जमध्ये जाऊन तुम्ही कधीही भाषा बदलू शकता',
  continueButton: 'पुढे चला (Continue)',

  // Main shell and scan picker
  diagnoseTab: 'तपासणी (Diagnose)',
  tipsGuideTab: 'सल्ला व माहिती',
  settingsTab: 'सेटिंग्ज',

  // Home screen
  homeGreeting: 'नमस्कार, शेतकरी मित्रा!',
  homeTipsTitle: 'चांगल्या निकालासाठी सूचना',
  homeTipsText: 'रोग आलेल्या पानाचा किंवा फळाचा जवळून, स्पष्ट फोटो दिवसाच्या उजेडात काढा.',
  commonDiseasesTitle: 'ओळखले जाणारे मुख्य रोग',
  viewGuide: 'माहिती पाहा',

  // Preview screen
  imagePreviewTitle: 'निवडलेला फोटो',
  readyToAnalyze: 'तपासणीसाठी तयार (जास्तीत जास्त 5 MB)',
  analyzePlantButton: 'झाडाची तपासणी करा',
  changePhoto: 'फोटो बदला',

  // Photo check, on the Preview screen: what looks wrong with the photo, and what to do about it
  photoTooSmall: 'फोटोत पान खूप लहान दिसत आहे.',
  photoTooSmallAdvice: 'जवळ जा, म्हणजे पानाने फोटोचा बहुतेक भाग भरेल.',
  photoTooDark: 'फोटोत खूप अंधार आहे.',
  photoTooDarkAdvice: 'दिवसाच्या उजेडात, सूर्य पाठीमागे ठेवून पुन्हा फोटो काढा.',
  photoOverexposed: 'फोटोत उजेड खूप जास्त आहे.',
  photoOverexposedAdvice: 'कडक उन्हापासून बाजूला होऊन, किंवा पानावर आपली सावली धरून पुन्हा फोटो काढा.',
  photoBlurred: 'फोटो धूसर आला आहे.',
  photoBlurredAdvice: 'फोन स्थिर धरा, स्क्रीनवर पानाला बोट लावून फोकस करा आणि पुन्हा फोटो काढा.',
  retakePhoto: 'पुन्हा फोटो काढा',

  // Result screen
  diagnosticReportTitle: 'तपासणी अहवाल',
  analyzingPlant: 'लुमेडा तुमच्या झाडाची तपासणी करत आहे...',
  analyzingDetail: 'पानांवरील डाग व लक्षणे पाहून रासायनिक औषधे आणि देशी उपाय तयार केले जात आहेत.',
  retryLabel: 'पुन्हा प्रयत्न करा (Retry)',
  analyzeAnotherPlant: 'दुसऱ्या झाडाची तपासणी करा',

  // Diagnosis summary card, confidence chip and uncertainty notice
  uncertaintyNoteTitle: 'महत्त्वाची सूचना / पुन्हा फोटो काढण्याचा सल्ला',

  // Not-a-plant screen
  notPlantTitle: 'हा झाडाचा फोटो नाही',
  notPlantMessage: 'हा फोटो झाडाचा दिसत नाही. कृपया झाड, पान, फूल किंवा फळाचा फोटो टाका.',
  tryAgainLabel: 'पुन्हा प्रयत्न करा (Try Again)',

  // Settings screen
  settingsTitle: 'ॲप सेटिंग्ज',
  versionLabel: 'आवृत्ती: 1.0.0 (नवीन)',
  languageLabel: 'भाषा',
  aiEngineLabel: 'AI मॉडेल: गूगल जेमिनी व्हिजन',
  aboutTitle: 'लुमेडाविषयी',
  aboutText: 'लुमेडा - तुमच्या झाडांचा AI डॉक्टर. यात आधुनिक कृषी विज्ञान आणि पारंपरिक भारतीय देशी उपाय एकत्र आहेत.',

  // Gemini key box
  geminiKeyTitle: 'जेमिनी API की',
  customActiveBadge: 'स्वतःची की चालू',
  generalActiveBadge: 'सामान्य API चालू',
  customKeyStatus: 'तुमची स्वतःची जेमिनी API की वापरली जात आहे.',
  generalKeyStatus: 'ॲपमधील सामान्य API वापरला जात आहे. गर्दीच्या वेळी तुमची स्वतःची की जोडा.',
  saveKey: 'की सेव्ह करा',
  useGeneralApi: 'सामान्य API वापरा',
  keySavedNotice: 'तुमची जेमिनी API की सेव्ह झाली!',
  switchedToGeneralNotice: 'पुन्हा नेहमीचा सामान्य API वापरला जाईल.',

  // Tips screen
  tipsTitle: 'वापराची माहिती व सल्ला',
  howItWorksTitle: 'लुमेडा कसे काम करते?',
  usageSectionTitle: '1. लुमेडा ॲप कसे वापरावे',
  rulesSectionTitle: '2. फोटो काढण्याचे महत्त्वाचे नियम',
  remediesSectionTitle: '3. लोकप्रिय देशी (सेंद्रिय) उपाय',
  stepLabel: 'पायरी',
  targetLabel: 'रोग/कीड',
  advisoryTitle: 'कृषी तज्ज्ञांचा सल्ला',
  step1Title: 'फोटो काढा किंवा गॅलरीतून निवडा',
  step1Text:
    'रोग आलेल्या पानाचा स्पष्ट फोटो काढण्यासाठी कॅमेरा बटण दाबा किंवा गॅलरीतून फोटो निवडा. रोगाचे डाग स्पष्ट दिसतील याची खात्री करा.',
  step2Title: 'लगेच AI तपासणी',
  step2Text:
    'लुमेडा आधुनिक व्हिजन AI वापरून पानांचा बदललेला रंग, करपलेले भाग, फोड आणि बुरशीची लक्षणे हजारो झाडांच्या रोगांशी जुळवून पाहते.',
  step3Title: 'रासायनिक व देशी उपाय करा',
  step3Text:
    'रासायनिक औषधांतील मुख्य घटकांसोबत खात्रीचे भारतीय देशी सेंद्रिय उपाय (जसे निंबोळी तेल किंवा आंबट ताक) पाहा. PDF रिपोर्ट शेअर करा किंवा जतन करा.',
  rule1Title: 'दिवसाचा नैसर्गिक उजेड',
  rule1Text: 'पानांचा आणि शिरांचा खरा रंग दिसावा म्हणून सकाळी किंवा ऊन उतरल्यावर बाहेर उजेडात फोटो काढा.',
  rule2Title: 'जवळून फोकस (10–15 सेमी)',
  rule2Text: 'खराब झालेल्या भागाच्या जवळ जा. त्याच जागेवर फोकस लागावा म्हणून फोनच्या स्क्रीनवर तिथे बोट लावा.',
  rule3Title: 'एका वेळी एकच पान',
  rule3Text: 'अचूक निकालासाठी रोग आलेल्या 1 किंवा 2 पानांमागे एकरंगी कापड किंवा कागद धरून फोटो काढा.',
  rule4Title: 'लांबून फोटो काढू नका',
  rule4Text: 'संपूर्ण शेताचा किंवा झाडाचा अनेक मीटर लांबून फोटो काढू नका.',
  rule5Title: 'जास्त फ्लॅश व धूसर फोटो टाळा',
  rule5Text: 'फोनच्या फ्लॅशमुळे पांढरी चमक येते आणि त्यात बुरशी व पाने पिवळी पडण्याची लक्षणे लपतात.',
  remedy1Title: 'निंबोळी तेलाची फवारणी (5 मिली/लिटर)',
  remedy1Target: 'रस शोषणाऱ्या किडी, मावा, पांढरी माशी व सुरुवातीची भुरी',
  remedy1Method:
    '1 लिटर पाण्यात 5 मिली घाणीचे निंबोळी तेल आणि सौम्य द्रव साबणाचे 2-3 थेंब मिसळा. संध्याकाळी उशिरा पानांच्या दोन्ही बाजूंवर फवारा.',
  tagOrganic: 'सेंद्रिय',
  remedy2Title: 'आंबट ताकाची फवारणी',
  remedy2Target: 'बुरशीजन्य करपा, भुरी व पानांवरील ठिपके',
  remedy2Method: '1 भाग आंबवलेले आंबट ताक 4 भाग पाण्यात मिसळा. ताकातील नैसर्गिक लॅक्टिक आम्ल बुरशीची वाढ थांबवते.',
  tagAntifungal: 'बुरशीनाशक',
  remedy3Title: 'लाकडाची राख व हळद भुरकणे',
  remedy3Target: 'रोपे कोलमडणे, मुंग्या दूर ठेवणे व जखमा भरणे',
  remedy3Method:
    'बारीक चाळलेल्या लाकडाच्या राखेत चिमूटभर हळद मिसळून झाडाच्या बुंध्याभोवती भुरका. त्यामुळे जमिनीतील अळ्या व गोगलगायी दूर राहतात.',
  tagProtective: 'संरक्षक',

  // Portal card
  portalTitle: 'टिलारो — आणखी सुविधा पाहा',
  portalText: 'स्मार्ट शेती व्यवस्थापन, साधने आणि पिकांच्या माहितीसाठी आमचे वेब पोर्टल पाहा.',
  visitPortal: 'पोर्टल उघडा',

  // Languages and localized text
  homeLabel: 'Home',

  // Accessible names of icon buttons whose tooltips are English in every language: a screen
  // reader speaks these in the user's language, the tooltip keeps its fixed English text.
  backButtonLabel: 'मागे जा',
  clearKeyLabel: 'पुसून टाका',
  showKeyLabel: 'की दाखवा',
  hideKeyLabel: 'की लपवा',
  pasteKeyLabel: 'क्लिपबोर्डवरून पेस्ट करा',

  // Gemini key box: the field's hint
  geminiKeyHint: 'तुमची जेमिनी API की इथे पेस्ट करा (उदा. AIza...)',

  // Notices of the voice report when no voice of the language can speak it, and of the key box
  // when a saved key holds characters a key cannot have
  voiceUnavailableNotice:
    'या फोनवर रिपोर्ट ऐकण्यासाठी आवाज उपलब्ध नाही. ऐकण्यासाठी फोनच्या सेटिंग्जमध्ये टेक्स्ट-टू-स्पीच (Text-to-speech) उघडा आणि स्पीच इंजिनचा मराठी आवाज इन्स्टॉल करा.',
  voiceHindiFallbackNotice:
    'या फोनमध्ये मराठी आवाज नाही, म्हणून रिपोर्ट हिंदी आवाजात वाचला जात आहे. मराठीत ऐकण्यासाठी फोनच्या सेटिंग्जमध्ये टेक्स्ट-टू-स्पीच (Text-to-speech) उघडा आणि स्पीच इंजिनचा मराठी आवाज इन्स्टॉल करा.',
  voiceEnglishFallbackNotice:
    'या फोनमध्ये मराठी किंवा हिंदी आवाज नाही, म्हणून रिपोर्ट इंग्रजी आवाजात वाचला जात आहे. मराठीत ऐकण्यासाठी फोनच्या सेटिंग्जमध्ये टेक्स्ट-टू-स्पीच (Text-to-speech) उघडा आणि स्पीच इंजिनचा मराठी आवाज इन्स्टॉल करा.',
  keyLooksWrongNotice:
    'ही की चुकीची वाटते: तिच्यात जेमिनी कीमध्ये कधीच नसणारी अक्षरे आहेत. की पुन्हा कॉपी करून इथे पेस्ट करा.',

  // Past diagnoses and photos waiting for the network
  recentDiagnosesTitle: 'अलीकडील तपासण्या',
  seeAllLabel: 'सर्व पाहा',
  historyTitle: 'जुन्या तपासण्या',
  historyEmpty: 'अजून कोणतीही जुनी तपासणी नाही. तुमचे रिपोर्ट याच फोनमध्ये इथे ठेवले जातात.',
  deleteLabel: 'काढून टाका',
  deleteAllLabel: 'सर्व काढून टाका',
  clearHistoryLabel: 'जुन्या तपासण्या पुसा',
  clearHistoryText: 'जुने रिपोर्ट आणि थांबलेले फोटो फक्त याच फोनमध्ये ठेवले जातात.',
  confirmClearTitle: 'सर्व जुन्या तपासण्या काढून टाकायच्या?',
  confirmClearText: 'त्यांचे फोटो आणि रिपोर्ट या फोनमधून काढले जातील. हे परत आणता येणार नाही.',
  cancelLabel: 'रद्द करा',
  diagnoseWhenOnline: 'इंटरनेट आल्यावर तपासणी करा',
  waitingForInternet: 'इंटरनेटची वाट पाहत आहे',
  savedPhotoTitle: 'ठेवलेला फोटो',
  outboxFailed: 'तपासणी होऊ शकली नाही',
  outboxDiagnosed: 'तुमच्या ठेवलेल्या फोटोची तपासणी झाली आहे.',
  openLabel: 'उघडा',
  historyFull: 'फोनमधील जागा भरली आहे, त्यामुळे हा रिपोर्ट जुन्या तपासण्यांमध्ये ठेवता आला नाही.',
  outboxNotKept: 'तपासणी झाली, पण ठेवता आली नाही: फोनमधील जागा भरली आहे',
  historyNewer:
    'तुमच्या जुन्या तपासण्या लुमेडाच्या नव्या आवृत्तीने साठवल्या आहेत. ॲप बंद करून पुन्हा उघडा, ते अपडेट होईल. काहीही पुसले गेलेले नाही.',
  screenFailed: 'या स्क्रीनवर काहीतरी चुकले. तुमच्या जुन्या तपासण्या सुरक्षित आहेत.',
  screenLoadFailed:
    'इंटरनेटशिवाय ही स्क्रीन उघडता आली नाही. इंटरनेट आल्यावर पुन्हा प्रयत्न करा, किंवा फोटो नंतर तपासणीसाठी ठेवा.',
  reportNeedsConnection:
    'रिपोर्ट बनवण्यासाठी एकदा इंटरनेट लागेल, म्हणजे तुमच्या भाषेची अक्षरे मिळतील. इंटरनेट सुरू करून बटण पुन्हा दाबा.',

  // Spoken guidance, and every failure in the farmer's own words
  guideSpeakerLabel: 'काय करायचे ते ऐका',
  guideHome: 'दिवसाच्या उजेडात एका रोगट पानाचा जवळून फोटो काढा. फोटो काढण्यासाठी हिरवे कॅमेरा बटण दाबा.',
  guidePreview:
    'फोटो पाहा. पान स्पष्ट दिसत असेल तर झाडाच्या तपासणीसाठी हिरवे बटण दाबा. फोटो धूसर किंवा अंधारा असेल तर पुन्हा फोटो काढा.',
  guideError: 'तपासणी पूर्ण होऊ शकली नाही. तुमचा फोटो ठेवलेला आहे. पुन्हा प्रयत्न करण्यासाठी हिरवे बटण दाबा.',
  guideNotPlant: 'या फोटोत झाड दिसत नाही. रोगट पानाचा नवा फोटो जवळून आणि दिवसाच्या उजेडात काढा.',
  guideHistory: 'इथे तुमच्या जुन्या तपासण्या आहेत, त्या याच फोनमध्ये ठेवल्या आहेत. एखादी दाबून तिचा रिपोर्ट पुन्हा उघडा.',
  photoCheckSpeakerLabel: 'या फोटोतील अडचण ऐका',
  speakAutomaticallyLabel: 'आपोआप बोलून सांगा',
  speakAutomaticallyText: 'ॲप प्रत्येक स्क्रीनवर काय करायचे ते बोलून सांगेल, आणि निकाल आल्यावर वाचून दाखवेल.',
  savedForLaterNotice: 'फोटो ठेवला आहे. इंटरनेट आल्यावर त्याची तपासणी होईल.',
  savedPhotoNotKept: 'फोनमधील जागा भरली आहे, त्यामुळे हा फोटो ठेवता आला नाही. ॲप उघडे असेपर्यंतच तो थांबेल.',
  diagnosisDeletedNotice: 'तपासणी काढून टाकली.',
  undoLabel: 'परत आणा',
  goHomeLabel: 'होम पेजवर जा',
  aiServiceFailed: 'AI सेवा उत्तर देऊ शकली नाही. कृपया थोड्या वेळाने पुन्हा प्रयत्न करा.',
  errorNoInternet: 'इंटरनेट नाही. कृपया तुमचे नेटवर्क तपासा.',
  errorTimeout: 'उत्तर यायला खूप वेळ लागला. कृपया इंटरनेट तपासून पुन्हा प्रयत्न करा.',
  errorTooManyRequests: 'सध्या खूप तपासण्या चालू आहेत. एका मिनिटाने पुन्हा प्रयत्न करा.',
  errorKeyRefused: 'तुमची जेमिनी की स्वीकारली गेली नाही. सेटिंग्जमध्ये ती तपासा, किंवा ती काढून ॲपची स्वतःची सेवा वापरा.',
  errorPhotoUnreadable: 'फोटो वाचता आला नाही. कृपया नवा फोटो काढून पुन्हा प्रयत्न करा.',
  errorPhotoRefused: 'हा फोटो पाठवता आला नाही. कृपया नवा फोटो काढून पुन्हा प्रयत्न करा.',
  errorBadAnswer: 'AI चे उत्तर समजले नाही. कृपया पुन्हा प्रयत्न करा.',
  errorAnswerCut: 'उत्तर पूर्ण येण्याआधीच थांबले. कृपया पुन्हा प्रयत्न करा.',
  errorServiceUnavailable: 'तपासणीची सेवा सध्या तयार नाही. कृपया नंतर पुन्हा प्रयत्न करा.',
  errorPickFailed: 'फोटो उघडता आला नाही. कृपया पुन्हा प्रयत्न करा किंवा दुसरा फोटो निवडा.',
};
