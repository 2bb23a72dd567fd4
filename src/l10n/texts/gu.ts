import type { Texts } from './en';

/** The app's fixed texts in Gujarati. */
export const gu: Texts = {
  // Application state controller
  analysisFailed: 'નિદાન કરવામાં સમસ્યા આવી. કૃપા કરીને ફરી પ્રયાસ કરો.',
  // An answer still streaming in
  answerStillComing: 'બાકીની માહિતી આવી રહી છે…',
  // The same place once the answer is whole, when it left no note
  answerComplete: 'બધી માહિતી આવી ગઈ છે.',

  // Photo intake
  imageTooLarge: 'ફાઇલ 5 MB કરતાં મોટી છે. કૃપા કરીને નાની ફાઇલ પસંદ કરો.',
  unsupportedFormat: 'અમાન્ય ફોર્મેટ. કૃપા કરીને માત્ર JPG, PNG અથવા WEBP ફોટો પસંદ કરો.',

  // Languages and localized text
  appName: 'લુમેડા (Lumeda)',
  appTagline: 'તમારા છોડના AI ડૉક્ટર (Your Plant’s AI Doctor)',
  aiDisclaimer: 'AI સૂચનો માત્ર માર્ગદર્શન માટે છે. રસાયણોનો છંટકાવ કરતાં પહેલાં સ્થાનિક કૃષિ નિષ્ણાતની સલાહ અવશ્ય લો.',
  takePhoto: 'કેમેરાથી ફોટો લો',
  chooseFromGallery: 'ગેલેરીમાંથી પસંદ કરો',
  instantDiagnosis: 'છોડનો રોગ તપાસો',
  snapOrSelect: 'પાંદડાનો ફોટો પાડો અથવા ગેલેરીમાંથી પસંદ કરો',
  scanHint: 'તમારા પાક અથવા છોડનું પાંદડું સ્કેન કરો અને તરત જ ઉપાય મેળવો',
  healthyPlant: 'છોડ તંદુરસ્ત છે',
  conditionDetected: 'રોગ / ખામી જણાયેલ છે',
  sectionDescription: 'રોગની વિગતવાર માહિતી',
  sectionSymptoms: 'મુખ્ય લક્ષણો',
  sectionCauses: 'મુખ્ય કારણો',
  sectionTreatmentSteps: 'કેવી રીતે ઉકેલ લાવવો (તબક્કાવાર)',
  sectionMedicalSolutions: 'રાસાયણિક દવાઓ (સક્રિય ઘટકો)',
  sectionDesiRemedies: 'દેશી અને ઘરગથ્થુ ઉપાયો',
  sectionRecoveryTips: 'છોડ સુધારણા ટિપ્સ',
  sectionPreventionTips: 'ભવિષ્યમાં રોગ અટકાવવા ઉપાયો',
  sectionWhenToSeeExpert: 'કૃષિ નિષ્ણાત પાસે ક્યારે જવું',
  highConfidence: 'ઉચ્ચ સચોટતા',
  mediumConfidence: 'મધ્યમ સચોટતા',
  lowConfidence: 'ઓછી સચોટતા (અસ્પષ્ટ)',
  listenFullReport: 'સંપૂર્ણ રિપોર્ટ સાંભળો',
  pauseLabel: 'થોભો',
  hearWholeReport: 'આખો રિપોર્ટ શરૂથી અંત સુધી સાંભળો',
  previousSectionLabel: 'પાછલો ભાગ',
  nextSectionLabel: 'આગળનો ભાગ',

  // Report speech text
  speechDetectedPlant: 'ઓળખાયેલ છોડ: ',
  speechHealthyStatus: '. આરોગ્ય સ્થિતિ: છોડ તંદુરસ્ત છે. કોઈ રોગ જણાયો નથી.',
  speechDiseaseStatus: '. આરોગ્ય સ્થિતિ: રોગ જણાયેલ છે. રોગ: ',
  speechTreatmentSummary: ' સારવાર સારાંશ: ',
  speechSentenceEnd: '.',
  speechPlantFallback: 'છોડ',
  speechConditionFallback: 'રોગ',
  speechSectionLabel: 'છોડ, સ્થિતિ અને સારવાર સારાંશ',

  // Voice report player
  voiceReadingAloud: 'રિપોર્ટ સંભળાઈ રહ્યો છે...',
  voiceSpeechPaused: 'અવાજ થોભાવેલ છે',
  voiceTapToListen: 'વાંચતા ન આવડતું હોય તો સંપૂર્ણ રોગ અને ઉપચાર સાંભળવા અહીં દબાવો',
  voiceResume: 'ચાલુ રાખો',
  voiceStop: 'બંધ કરો',

  // PDF report document
  pdfReportTitle: 'છોડ આરોગ્ય અહેવાલ',
  pdfDateLabel: 'તારીખ',
  pdfPlantNameLabel: 'છોડનું નામ',

  // PDF fonts, file naming and sharing
  pdfShareButton: 'PDF રિપોર્ટ ડાઉનલોડ / શેર કરો',
  pdfGenerating: 'PDF તૈયાર થઈ રહ્યો છે...',

  // Language selection screen
  welcomeTitle: 'લુમેડામાં તમારું સ્વાગત છે',
  selectLanguagePrompt: 'છોડના સચોટ રોગ નિદાન અને દેશી તથા વૈજ્ઞાનિક ઉપાયો માટે તમારી ભાષા પસંદ કરો.',
  changeLanguageLater: 'તમે સેટિંગ્સથી ગમે ત્યારે ભાષા બદલી શકો છો',
  continueButton: 'આગળ વધો (Continue)',

  // Main shell and scan picker
  diagnoseTab: 'નિદાન (Diagnose)',
  tipsGuideTab: 'ટિપ્સ અને ગાઇડ',
  settingsTab: 'સેટિંગ્સ',

  // Home screen
  homeGreeting: 'નમસ્તે, ખેડૂત મિત્ર!',
  homeTipsTitle: 'શ્રેષ્ઠ પરિણામ માટે ટિપ્સ',
  homeTipsText: 'રોગગ્રસ્ત પાંદડા અથવા ફળનો સ્પષ્ટ ફોટો દિવસના કુદરતી અજવાળામાં લો.',
  commonDiseasesTitle: 'ઓળખી શકાતા મુખ્ય રોગો',
  viewGuide: 'માર્ગદર્શિકા જુઓ',

  // Preview screen
  imagePreviewTitle: 'ફોટો પૂર્વાવલોકન',
  readyToAnalyze: 'વિશ્લેષણ માટે તૈયાર (મહત્તમ 5 MB)',
  analyzePlantButton: 'છોડનું વિશ્લેષણ કરો',
  changePhoto: 'ફોટો બદલો',

  // Photo check, on the Preview screen: what looks wrong with the photo, and what to do about it
  photoTooSmall: 'ફોટામાં પાંદડું બહુ નાનું છે.',
  photoTooSmallAdvice: 'નજીક જાઓ, જેથી પાંદડું ફોટાનો મોટો ભાગ ભરી દે.',
  photoTooDark: 'ફોટામાં બહુ અંધારું છે.',
  photoTooDarkAdvice: 'દિવસના અજવાળામાં, સૂરજ તમારી પીઠ પાછળ રાખીને ફરી ફોટો લો.',
  photoOverexposed: 'ફોટામાં પ્રકાશ બહુ વધારે છે.',
  photoOverexposedAdvice: 'તેજ તડકાથી દૂર જઈને, અથવા પાંદડા પર તમારો છાંયો કરીને ફરી ફોટો લો.',
  photoBlurred: 'ફોટો ઝાંખો છે.',
  photoBlurredAdvice: 'ફોન સ્થિર રાખો, સ્ક્રીન પર પાંદડાને અડકીને ફોકસ કરો, પછી ફરી ફોટો લો.',
  retakePhoto: 'ફરી ફોટો લો',

  // Result screen
  diagnosticReportTitle: 'નિદાન અહેવાલ',
  analyzingPlant: 'લુમેડા દ્વારા છોડનું વિશ્લેષણ ચાલુ છે...',
  analyzingDetail: 'પાંદડાના લક્ષણો ચકાસીને દવાઓ અને દેશી ઉપાયો તૈયાર થઈ રહ્યા છે.',
  retryLabel: 'ફરી પ્રયાસ કરો (Retry)',
  analyzeAnotherPlant: 'બીજા છોડનું વિશ્લેષણ કરો',

  // Diagnosis summary card, confidence chip and uncertainty notice
  uncertaintyNoteTitle: 'ખાસ સલાહ / ફોટો સૂચના',

  // Not-a-plant screen
  notPlantTitle: 'આ છોડની તસવીર નથી',
  notPlantMessage: 'આ કોઈ છોડની તસવીર હોય તેવું લાગતું નથી. કૃપા કરીને કોઈ છોડ, પાંદડું, ફૂલ અથવા ફળનો ફોટો અપલોડ કરો.',
  tryAgainLabel: 'ફરી પ્રયાસ કરો (Try Again)',

  // Settings screen
  settingsTitle: 'એપ સેટિંગ્સ',
  versionLabel: 'આવૃત્તિ: 1.0.0 (લેટેસ્ટ)',
  languageLabel: 'ભાષા',
  aiEngineLabel: 'AI મોડલ: ગૂગલ જેમિની વિઝન',
  aboutTitle: 'લુમેડા વિશે',
  aboutText: 'લુમેડા - તમારા છોડના AI ડૉક્ટર. આ આધુનિક કૃષિ વિજ્ઞાન અને પરંપરાગત ભારતીય દેશી ઉપાયોનો સંગમ છે.',

  // Gemini key box
  geminiKeyTitle: 'જેમિની API કી',
  customActiveBadge: 'કસ્ટમ સક્રિય',
  generalActiveBadge: 'જનરલ API સક્રિય',
  customKeyStatus: 'તમારી અંગત જેમિની API કી ઉપયોગમાં છે.',
  generalKeyStatus: 'ઇનબિલ્ટ જનરલ API વપરાય છે. વધુ ટ્રાફિક હોય ત્યારે પોતાની કી ઉમેરો.',
  saveKey: 'કી સેવ કરો',
  useGeneralApi: 'જનરલ API વાપરો',
  keySavedNotice: 'કસ્ટમ જેમિની API કી સફળતાપૂર્વક સેવ થઈ!',
  switchedToGeneralNotice: 'ડિફૉલ્ટ જનરલ API પર પાછા ફર્યા.',

  // Tips screen
  tipsTitle: 'ઉપયોગ માર્ગદર્શિકા અને ટિપ્સ',
  howItWorksTitle: 'લુમેડા કેવી રીતે કાર્ય કરે છે?',
  usageSectionTitle: '1. લુમેડા એપનો ઉપયોગ કેવી રીતે કરવો',
  rulesSectionTitle: '2. ફોટો પાડવાના મહત્વપૂર્ણ નિયમો',
  remediesSectionTitle: '3. મુખ્ય દેશી (જૈવિક) ઉપચારો',
  stepLabel: 'પગલું',
  targetLabel: 'રોગ/જીવાત',
  advisoryTitle: 'કૃષિ નિષ્ણાત સલાહ',
  step1Title: 'ફોટો લો અથવા ગેલેરીમાંથી પસંદ કરો',
  step1Text:
    'રોગગ્રસ્ત પાંદડાનો સ્પષ્ટ ફોટો લેવા માટે કૅમેરા બટન દબાવો અથવા ગૅલેરીમાંથી પસંદ કરો. રોગના ચિહ્નો સ્પષ્ટ દેખાય તેની ખાતરી કરો.',
  step2Title: 'સચોટ AI નિદાન',
  step2Text:
    'લુમેડા અદ્યતન વિઝન AI નો ઉપયોગ કરીને પાંદડાના ડાઘ, રંગ પરિવર્તન અને ફૂગના લક્ષણોનું હજારો વનસ્પતિ રોગો સાથે વિશ્લેષણ કરે છે.',
  step3Title: 'વૈજ્ઞાનિક અને દેશી ઉપચાર અપનાવો',
  step3Text:
    'રાસાયણિક દવાઓની સાથે પ્રમાણિત ભારતીય જૈવિક દેશી ઉપાયો (જેમ કે લીમડાનું તેલ, ખાટી છાસ) જુઓ અને પીડીએફ રિપોર્ટ મેળવો.',
  rule1Title: 'કુદરતી દિવસનો પ્રકાશ',
  rule1Text: 'પાંદડાના સાચા રંગ માટે સવારે અથવા બપોરના કુદરતી અજવાળામાં ફોટો લો.',
  rule2Title: 'નજીકથી ફોકસ (10-15 સેમી)',
  rule2Text: 'રોગગ્રસ્ત ભાગની નજીક જાઓ. સ્ક્રીન પર ટેપ કરીને રોગના ડાઘ પર ફોકસ કરો.',
  rule3Title: 'એક સમયે એક પાંદડું',
  rule3Text: 'સચોટ પરિણામ માટે 1 કે 2 પ્રભાવિત પાંદડાને જ ફ્રેમમાં રાખો.',
  rule4Title: 'દૂરથી ફોટો ન લો',
  rule4Text: 'આખા ખેતર કે ઝાડનો દૂરથી ફોટો ન લો, પાંદડાની નજીક જઈને લો.',
  rule5Title: 'વધુ પડતો ફ્લેશ અને અસ્પષ્ટતા ટાળો',
  rule5Text: 'કેમેરા ફ્લેશથી સફેદ ચમક પડે છે જેનાથી ફૂગ અને રોગના લક્ષણો છુપાઈ જાય છે.',
  remedy1Title: 'લીમડાના તેલનો છંટકાવ (5 મિલી/લિટર)',
  remedy1Target: 'ચૂસિયા જીવાતો, મોલો-મશી, સફેદ માખી અને શરૂઆતની ફૂગ',
  remedy1Method: '1 લિટર પાણીમાં 5 મિલી લીમડાનું તેલ અને 2-3 ટીપાં પ્રવાહી સાબુ મેળવી સાંજના સમયે પાંદડાની બંને બાજુ છાંટો.',
  tagOrganic: 'જૈવિક',
  remedy2Title: 'ખાટી છાસનો છંટકાવ',
  remedy2Target: 'ફૂગજન્ય સુકારો, ભૂકી છારો અને પાંદડાના ટપકાં',
  remedy2Method: '1 ભાગ જૂની ખાટી છાસમાં 4 ભાગ પાણી ઉમેરો. તેમાં રહેલ કુદરતી લેક્ટિક એસિડ ફૂગને અટકાવે છે.',
  tagAntifungal: 'ફૂગનાશક',
  remedy3Title: 'લાકડાની રાખ અને હળદરનો છંટકાવ',
  remedy3Target: 'મૂળનો સડો, કીડીઓ અટકાવવી અને ઘા રૂઝવવા',
  remedy3Method: 'ચાળેલી રાખમાં થોડી હળદર મિક્સ કરી છોડના થડ પાસે છાંટો, જેથી જમીનના જીવાતો દૂર રહે.',
  tagProtective: 'રક્ષણાત્મક',

  // Portal card
  portalTitle: 'ટિલારો — વધુ આધુનિક ખેતી સુવિધાઓ',
  portalText: 'સ્માર્ટ ખેતી સાધનો, હવામાન સલાહ અને પાક માર્ગદર્શન માટે પોર્ટલ જુઓ.',
  visitPortal: 'વેબસાઇટ જુઓ',

  // Languages and localized text
  homeLabel: 'Home',

  // Accessible names of icon buttons whose tooltips are English in every language: a screen
  // reader speaks these in the user's language, the tooltip keeps its fixed English text.
  backButtonLabel: 'પાછા જાઓ',
  clearKeyLabel: 'સાફ કરો',
  showKeyLabel: 'કી બતાવો',
  hideKeyLabel: 'કી છુપાવો',
  pasteKeyLabel: 'ક્લિપબોર્ડમાંથી પેસ્ટ કરો',

  // Gemini key box: the field's hint
  geminiKeyHint: 'તમારી જેમિની API કી અહીં નાખો (AIza...)',

  // Notices of the voice report when no voice of the language can speak it, and of the key box
  // when a saved key holds characters a key cannot have
  voiceUnavailableNotice:
    'આ ફોન પર અહેવાલ સાંભળવા માટે અવાજ ઉપલબ્ધ નથી. સાંભળવા માટે ફોનના સેટિંગ્સમાં ટેક્સ્ટ-ટુ-સ્પીચ (Text-to-speech) ખોલો અને સ્પીચ એન્જિનનો ગુજરાતી અવાજ ઇન્સ્ટોલ કરો.',
  voiceHindiFallbackNotice:
    'આ ફોનમાં ગુજરાતી અવાજ નથી, તેથી અહેવાલ હિન્દી અવાજમાં વંચાઈ રહ્યો છે. ગુજરાતીમાં સાંભળવા માટે ફોનના સેટિંગ્સમાં ટેક્સ્ટ-ટુ-સ્પીચ (Text-to-speech) ખોલો અને સ્પીચ એન્જિનનો ગુજરાતી અવાજ ઇન્સ્ટોલ કરો.',
  voiceEnglishFallbackNotice:
    'આ ફોનમાં ગુજરાતી કે હિન્દી અવાજ નથી, તેથી અહેવાલ અંગ્રેજી અવાજમાં વંચાઈ રહ્યો છે. ગુજરાતીમાં સાંભળવા માટે ફોનના સેટિંગ્સમાં ટેક્સ્ટ-ટુ-સ્પીચ (Text-to-speech) ખોલો અને સ્પીચ એન્જિનનો ગુજરાતી અવાજ ઇન્સ્ટોલ કરો.',
  keyLooksWrongNotice:
    'આ કી ખોટી લાગે છે: તેમાં એવા અક્ષરો છે જે જેમિની કીમાં હોતા નથી. કી ફરીથી કૉપિ કરીને અહીં પેસ્ટ કરો.',

  // Past diagnoses and photos waiting for the network
  recentDiagnosesTitle: 'તાજેતરની તપાસ',
  seeAllLabel: 'બધી જુઓ',
  historyTitle: 'જૂની તપાસ',
  historyEmpty: 'હજી કોઈ જૂની તપાસ નથી. તમારા રિપોર્ટ આ જ ફોનમાં અહીં રાખવામાં આવે છે.',
  deleteLabel: 'કાઢી નાખો',
  deleteAllLabel: 'બધી કાઢી નાખો',
  clearHistoryLabel: 'જૂની તપાસ ભૂંસી નાખો',
  clearHistoryText: 'જૂના રિપોર્ટ અને બાકી ફોટા ફક્ત આ જ ફોનમાં રાખવામાં આવે છે.',
  confirmClearTitle: 'બધી જૂની તપાસ કાઢી નાખવી છે?',
  confirmClearText: 'તેના ફોટા અને રિપોર્ટ આ ફોનમાંથી નીકળી જશે. આ પાછું નહીં આવે.',
  cancelLabel: 'રદ કરો',
  diagnoseWhenOnline: 'ઇન્ટરનેટ આવે ત્યારે તપાસ કરો',
  waitingForInternet: 'ઇન્ટરનેટની રાહ જુએ છે',
  savedPhotoTitle: 'રાખેલો ફોટો',
  outboxFailed: 'તપાસ થઈ શકી નહીં',
  outboxDiagnosed: 'તમારા રાખેલા ફોટાની તપાસ થઈ ગઈ.',
  openLabel: 'ખોલો',
  historyFull: 'ફોનની જગ્યા ભરાઈ ગઈ છે, તેથી આ રિપોર્ટ જૂની તપાસમાં રાખી શકાયો નહીં.',
  outboxNotKept: 'તપાસ થઈ, પણ રાખી શકાઈ નહીં: ફોનની જગ્યા ભરેલી છે',
  historyNewer: 'તમારી જૂની તપાસ લુમેડાના નવા સંસ્કરણે સાચવી છે. એપ બંધ કરીને ફરી ખોલો, તે અપડેટ થઈ જશે. કંઈ ભૂંસાયું નથી.',
  screenFailed: 'આ સ્ક્રીન પર કંઈક ગડબડ થઈ. તમારી જૂની તપાસ સુરક્ષિત છે.',
  screenLoadFailed:
    'ઇન્ટરનેટ વગર આ પાનું ખૂલી શક્યું નહીં. ઇન્ટરનેટ આવે ત્યારે ફરી પ્રયાસ કરો, અથવા ફોટો પછી તપાસ માટે રાખી લો.',
  reportNeedsConnection:
    'રિપોર્ટ બનાવવા એક વાર ઇન્ટરનેટ જોઈએ, જેથી તમારી ભાષાના અક્ષરો મળી શકે. ઇન્ટરનેટ ચાલુ કરીને બટન ફરી દબાવો.',

  // Spoken guidance, and every failure in the farmer's own words
  guideSpeakerLabel: 'શું કરવું, તે સાંભળો',
  guideHome: 'દિવસના અજવાળામાં એક રોગવાળા પાંદડાનો નજીકથી ફોટો લો. ફોટો લેવા માટે લીલું કેમેરા બટન દબાવો.',
  guidePreview:
    'ફોટો જુઓ. પાંદડું ચોખ્ખું દેખાય તો છોડની તપાસ માટે લીલું બટન દબાવો. ફોટો ઝાંખો કે અંધારો હોય તો ફરી ફોટો લો.',
  guideError: 'તપાસ પૂરી થઈ શકી નહીં. તમારો ફોટો રાખેલો છે. ફરી પ્રયાસ કરવા લીલું બટન દબાવો.',
  guideNotPlant: 'આ ફોટામાં છોડ દેખાતો નથી. રોગવાળા પાંદડાનો નવો ફોટો નજીકથી અને દિવસના અજવાળામાં લો.',
  guideHistory: 'અહીં તમારી જૂની તપાસ છે, જે આ જ ફોનમાં રાખેલી છે. કોઈ એક દબાવીને તેનો રિપોર્ટ ફરી ખોલો.',
  photoCheckSpeakerLabel: 'આ ફોટાની સમસ્યા સાંભળો',
  speakAutomaticallyLabel: 'આપમેળે બોલીને કહે',
  speakAutomaticallyText: 'ઍપ દરેક પાના પર બોલીને કહેશે કે શું કરવું, અને પરિણામ આવતાં જ વાંચી સંભળાવશે.',
  savedForLaterNotice: 'ફોટો રાખી લીધો છે. ઇન્ટરનેટ આવતાં જ તેની તપાસ થઈ જશે.',
  savedPhotoNotKept: 'ફોનની જગ્યા ભરાઈ ગઈ છે, તેથી આ ફોટો રાખી શકાયો નહીં. ઍપ ખુલ્લી રહે ત્યાં સુધી જ તે રાહ જોશે.',
  diagnosisDeletedNotice: 'તપાસ કાઢી નાખી.',
  undoLabel: 'પાછું લાવો',
  goHomeLabel: 'હોમ પેજ પર જાઓ',
  aiServiceFailed: 'AI સેવા જવાબ આપી શકી નહીં. કૃપા કરીને થોડી વાર પછી ફરી પ્રયાસ કરો.',
  errorNoInternet: 'ઇન્ટરનેટ નથી. કૃપા કરીને તમારું નેટવર્ક તપાસો.',
  errorTimeout: 'જવાબ આવવામાં બહુ વાર લાગી. કૃપા કરીને ઇન્ટરનેટ તપાસીને ફરી પ્રયાસ કરો.',
  errorTooManyRequests: 'અત્યારે ઘણી બધી તપાસ થઈ રહી છે. એક મિનિટ પછી ફરી પ્રયાસ કરો.',
  errorKeyRefused: 'તમારી જેમિની કી સ્વીકારાઈ નહીં. સેટિંગ્સમાં તે તપાસો, અથવા તેને કાઢીને ઍપની પોતાની સેવા વાપરો.',
  errorPhotoUnreadable: 'ફોટો વાંચી શકાયો નહીં. કૃપા કરીને નવો ફોટો લઈને ફરી પ્રયાસ કરો.',
  errorPhotoRefused: 'આ ફોટો મોકલી શકાયો નહીં. કૃપા કરીને નવો ફોટો લઈને ફરી પ્રયાસ કરો.',
  errorBadAnswer: 'AIનો જવાબ વાંચી શકાયો નહીં. કૃપા કરીને ફરી પ્રયાસ કરો.',
  errorAnswerCut: 'જવાબ પૂરો આવે તે પહેલાં જ અટકી ગયો. કૃપા કરીને ફરી પ્રયાસ કરો.',
  errorServiceUnavailable: 'તપાસની સેવા અત્યારે તૈયાર નથી. કૃપા કરીને પછીથી ફરી પ્રયાસ કરો.',
  errorPickFailed: 'ફોટો ખૂલી શક્યો નહીં. કૃપા કરીને ફરી પ્રયાસ કરો અથવા બીજો ફોટો પસંદ કરો.',
};
