// Every text the app shows or says to its user (labels, titles, toasts, alerts, empty states,
// screen-reader names, notifications), grouped by the screen or concern it belongs to. A text
// with a number or a name in it is a function. The words the readers look for in the site's
// pages are not here: they are the site's, not the app's (app/reader/titleKinds.ts).

// ---- Words several screens share ----

export const BACK_LABEL = 'رجوع';
export const CLOSE_LABEL = 'إغلاق';
export const PLAY_LABEL = 'تشغيل';
export const SEARCH_LABEL = 'بحث';
export const MY_LIST_LABEL = 'قائمتي';
export const EPISODES_LABEL = 'الحلقات';
export const ADD_TO_LIST_LABEL = 'إضافة إلى قائمتي';
export const REMOVE_FROM_LIST_LABEL = 'إزالة من قائمتي';
export const RETRY_LABEL = 'إعادة المحاولة';

/** "n new episodes", with the Arabic number agreement (one, two, three to ten, eleven on). */
export function newEpisodesText(count: number): string {
  if (count === 1) return 'حلقة جديدة واحدة';
  if (count === 2) return 'حلقتان جديدتان';
  if (count <= 10) return `${count} حلقات جديدة`;
  return `${count} حلقة جديدة`;
}

// ---- Tabs and stack headers ----

export const HOME_TAB_LABEL = 'الرئيسية';
export const SETTINGS_TAB_LABEL = 'ضبط';
export const FILMS_LIST_TITLE = 'أفلام';
export const ANIME_LIST_TITLE = 'الأنميات';

/** My list's tab while some of its series have new episodes. */
export function myListTabLabel(title: string | undefined, count: number): string {
  return `${title}، ${count} ${count === 1 ? 'مسلسل فيه' : 'مسلسلات فيها'} حلقات جديدة`;
}

// ---- Cards ----

export const WATCH_FILM_LABEL = 'مشاهدة الفيلم';
export const SHARE_LABEL = 'مشاركة';
/** A Home section's link to its full list. */
export const MORE_LABEL = 'المزيد';

/** The message shared for a series or film, with the app's store page. */
export function shareMessage(title: string, storeAddress: string): string {
  return 'شاهد ' + title + ' فقط على' + ' ' + storeAddress;
}

// ---- Home ----

export const HEADER_FILMS_LABEL = 'الأفلام';
export const HEADER_ANIME_LABEL = 'الانمي';

/** The home feed's section titles, on the live feed and on the kept copy alike. */
export const LATEST_EPISODES_TITLE = ' آخر الحلقات المضافة';
export const LATEST_ANIME_TITLE = 'آخر الأنميات المضافة';
export const LATEST_FILMS_TITLE = 'آخر أفلام';
export const LEGENDARY_TITLE = 'أنميات الأسطورية';

/** What a Home section says in place of its cards when their read failed. */
export const SECTION_FAILED_TEXT = {
  slider: 'تعذّر تحميل العناوين المميزة',
  legendary: 'تعذّر تحميل الأنميات الأسطورية',
  episodes: 'تعذّر تحميل آخر الحلقات',
  anime: 'تعذّر تحميل آخر الأنميات',
  films: 'تعذّر تحميل آخر الأفلام',
} as const;

export const CONTINUE_TITLE = 'تابع المشاهدة';
export const REMOVE_FROM_CONTINUE_LABEL = 'إزالة من تابع المشاهدة';

export const OFFLINE_TEXT = 'اتصال إنترنت بطيء أو معدوم. يرجى التحقق من إعدادات الإنترنت الخاصة بك';

/** The line under the offline notice that says when the kept feed was read. */
export function keptFeedReadText(time: string): string {
  return `آخر ما تمت قراءته من الموقع، بتاريخ ${time}`;
}

/** The kinds of the site's pages, as the site-change notice names them. */
export const PAGE_KIND_NAMES = {
  home: 'الصفحة الرئيسية',
  listing: 'صفحات القوائم',
  detail: 'صفحات الأنمي والأفلام',
  episode: 'صفحات الحلقات',
} as const;

/** The notice over the feed when pages of these kinds no longer look as expected. */
export function siteChangedText(kinds: readonly (keyof typeof PAGE_KIND_NAMES)[]): string {
  const names = kinds.map((kind) => PAGE_KIND_NAMES[kind]).join('، ');
  return `يبدو أن صفحات الموقع قد تغيّرت، فقد لا يظهر بعض المحتوى (${names})`;
}

export const UPDATE_TITLE = 'مطلوب التحديث';
export const UPDATE_TEXT = 'لأسباب فنية نحتاج أن نطلب منك تحديث التطبيق. اسف بشأن ذلك';
export const UPDATE_LABEL = 'تحديث';

// ---- Full lists ----

export const FILMS_FAILED_TEXT = 'تعذّر تحميل الأفلام';
export const ANIME_LIST_FAILED_TEXT = 'تعذّر تحميل قائمة الأنمي';
export const EPISODES_FAILED_TEXT = 'تعذّر تحميل الحلقات';
export const CATEGORY_FAILED_TEXT = 'تعذّر تحميل هذا التصنيف';
export const SEASON_FAILED_TEXT = 'تعذّر تحميل هذا الموسم';
export const MORE_FAILED_TEXT = 'تعذّر تحميل المزيد';

// ---- Series and film pages ----

export const ANIME_READ_FAILED_TEXT = 'تعذّر تحميل صفحة الأنمي';
export const RELATED_SERIES_TITLE = 'أنميات ذات صلة';
export const FILM_READ_FAILED_TEXT = 'تعذّر تحميل صفحة الفيلم';
export const RELATED_FILMS_TITLE = 'أفلام ذات صلة';
export const NO_EPISODES_TEXT = ' نعتذر، الحلقات في عملية التحضير';
export const EPISODE_SEARCH_LABEL = 'رقم الحلقة';
export const EPISODE_SEARCH_TOGGLE_LABEL = 'بحث عن حلقة';

/** An episode's viewed-mark actions, in its row's menu and for screen readers. */
export const MARK_LABELS = {
  mark: 'تحديد كمشاهدة',
  unmark: 'إلغاء المشاهدة',
  markUpTo: 'تحديد كمشاهدة حتى هنا',
} as const;

/** Said when the device refuses to keep a change of the marks; the rows show the kept ones. */
export const MARKS_NOT_SAVED = 'تعذّر حفظ علامات المشاهدة';

// ---- Watching and downloading ----

export const WATCH_LINKS_TITLE = 'روابط المشاهدة';
export const SERIES_PAGE_LABEL = 'صفحة الأنمي';
export const SERIES_BUTTON_TEXT = 'أنمي';
export const DOWNLOAD_SWITCH_LABEL = 'تحميل الحلقة';
export const DOWNLOAD_TEXT = 'تحميل';
export const SERVERS_FAILED_TEXT = 'تعذّر جلب روابط هذه الحلقة';
export const NO_SERVERS_TEXT = 'لا توجد روابط مشاهدة لهذه الحلقة';
export const CANNOT_DOWNLOAD = 'لا يمكنك تحميل هذه الحلقة ، رابط يحتوي على خطأ';
/** The chosen manager is not installed (or refused): Android's list of apps takes over. */
export const MANAGER_MISSING_TEXT = 'مدير التحميل المختار غير مثبت، اختر تطبيقاً آخر للتحميل';
/** No app on the device takes the address at all. */
export const NO_TAKER_TEXT = 'لا يوجد على الجهاز تطبيق يفتح رابط التحميل';

export const PLAYER_LOADING_LABEL = 'جارٍ تحميل المشغّل';
export const PLAYER_FAILED = 'تعذّر فتح صفحة المشغّل.';
/** The web build's player frame, as screen readers name it. */
export const PLAYER_FRAME_TITLE = 'player';

// ---- Search ----

export const SEARCH_BAND_TEXT = 'ابحث عن الأنمي المفضل لديك هنا واستمتع !!!';
export const SEARCH_UNREACHED_TEXT = 'تعذّر البحث، تحقق من الاتصال';
export const SEARCH_FAILED_TEXT = 'تعذّر البحث، حاول مرة أخرى';

// ---- My list ----

export const FAV_EMPTY_TITLE = 'هنا ، ستجد كل الأنمي المحفوظ الخاص بك';
export const FAV_EMPTY_TEXT = 'لا يوجد انمي محفوظ';
export const DISCOVER_LABEL = 'اكتشف';
export const CHECK_EPISODES_LABEL = 'تحقق من الحلقات الجديدة';
export const FAVORITE_ADDED_TEXT = 'تمت إضافتها إلى قائمتك';
export const FAVORITE_REMOVED_TEXT = 'تمت إزالته من قائمتك';

// ---- The not-found screen ----

export const NOT_FOUND_TITLE = 'الصفحة غير موجودة';
export const NOT_FOUND_TEXT = 'لا توجد في التطبيق صفحة بهذا العنوان.';
export const TO_HOME_LABEL = 'الذهاب إلى الرئيسية';

// ---- Settings ----

export const SETTINGS_ENTRY_TEXTS = {
  instagram: 'تابعنا على انستغرام',
  share: 'شارك هذا التطبيق',
  rate: 'قيم هذا التطبيق',
  contact: 'اتصل بنا (اقتراح ، خطأ في التطبيق ، طلب)',
  support: 'ادعم التطبيق',
  privacy: 'خيارات الخصوصية',
} as const;

/** What sharing the app says before its store address. */
export const APP_SHARE_TEXT = 'تطبيق مجاني لمشاهدة وتحميل الأنمي';

export const DOWNLOADER_TITLE = 'مدير التحميل';
export const CHOOSER_LABEL = 'اختيار في كل مرة';

/** The manager downloads go to until the user picks another. */
export function defaultDownloaderLabel(label: string): string {
  return `${label} (الافتراضي)`;
}

/**
 * 1DM is reached only through Android's list of the apps that open a video address, and a video
 * app set as the default for such addresses opens instead of the list: said under its option.
 */
export const DOWNLOADER_1DM_HINT =
  'يُرسل أندرويد التحميل إلى قائمة التطبيقات، فاختر منها 1DM. إن كان لديك تطبيق فيديو افتراضي فسيفتح هو بدل القائمة، فألغِ تعيينه افتراضياً من إعدادات الجهاز.';

/** Said when the device refuses to keep the choice; the picker shows the kept one again. */
export const DOWNLOADER_NOT_SAVED = 'تعذّر حفظ اختيار مدير التحميل';

export const NEW_EPISODE_ALERTS_LABEL = 'إشعارات الحلقات الجديدة';
export const NOTIFICATIONS_REFUSED_TEXT = 'الإشعارات غير مسموح بها لهذا التطبيق في إعدادات الجهاز';
export const ALERTS_NOT_SAVED_TEXT = 'تعذّر حفظ اختيار إشعارات الحلقات الجديدة';

export const NEWSLETTER_TEXTS = {
  title: 'اشترك',
  pitch: 'ابق على اطلاع! احصل على جميع أحدث وأفضل الأنميات مباشرة إلى بريدك',
  label: 'البريد الإلكتروني',
  submit: 'تسجيل',
  unavailable: 'النشرة البريدية غير متاحة في هذه النسخة من التطبيق',
} as const;

export const SUBSCRIPTION_TEXTS = {
  empty: 'يرجى إدخال بريد إلكتروني صالح',
  thanks: 'شكرا لك على الاشتراك 😍🙏',
  alreadySubscribed: 'انت مشترك اصلا 😅🥰',
  invalid: 'هذا عنوان الإلكتروني غير صالح ',
} as const;

// ---- Backup and restore ----

export const BACKUP_TITLE = 'النسخ الاحتياطي';
export const BACKUP_SAVE_LABEL = 'حفظ نسخة احتياطية';
export const BACKUP_RESTORE_LABEL = 'استعادة نسخة احتياطية';
export const RESTORE_CONFIRM_LABEL = 'استعادة';
export const RESTORE_CANCEL_LABEL = 'إلغاء';

/** The confirmation's lines: what the file adds to the device, and what it costs. */
export const RESTORE_OFFER_TEXTS = {
  series: (count: number) => `مسلسلات جديدة في قائمتي: ${count}`,
  films: (count: number) => `أفلام جديدة في قائمتي: ${count}`,
  viewed: (count: number) => `حلقات مشاهدة: ${count}`,
  history: (count: number) => `سجل تابع المشاهدة: ${count}`,
  droppedHistory: (count: number, limit: number) =>
    `مسلسلات على الجهاز ستخرج من سجل تابع المشاهدة (حدّه ${limit}): ${count}`,
  skipped: (count: number) => `عناصر تعذّرت قراءتها وستُتجاهل: ${count}`,
} as const;

export const BACKUP_NEWER_TEXT = 'هذه النسخة الاحتياطية من إصدار أحدث من التطبيق';
export const BACKUP_UNREADABLE_TEXT = 'تعذّر قراءة ملف النسخة الاحتياطية';
export const BACKUP_RESTORED_TEXT = 'تمت استعادة النسخة الاحتياطية';
export const BACKUP_NOTHING_NEW_TEXT = 'لا تحمل هذه النسخة الاحتياطية شيئًا جديدًا، ولم يتغير شيء';
export const BACKUP_SAVE_FAILED_TEXT = 'تعذّر حفظ النسخة الاحتياطية';
/** A backup step failed in a way it had no words of its own for. */
export const OPERATION_FAILED_TEXT = 'تعذّر إتمام العملية';

// ---- What the device says ----

/** Once per change the device refused to keep. */
export const SAVE_ERROR_TEXT = 'error save state';
/** The web build's share, once the message is on the clipboard. */
export const COPIED_TOAST = 'تم نسخ رسالة المشاركة';
export const OPEN_FAILED_TEXT = 'An error occurred';

/** No app on the device opens this address. */
export function cannotOpenText(address: string): string {
  return `Can't handle url: ${address}`;
}

// ---- New-episode notifications ----

export const NEW_EPISODES_CHANNEL_NAME = 'الحلقات الجديدة';
export const NEW_EPISODES_TITLE = 'حلقات جديدة';

/** "n more series", with the Arabic number agreement. */
function moreSeriesText(count: number): string {
  if (count === 1) return 'مسلسل آخر';
  if (count === 2) return 'مسلسلان آخران';
  if (count <= 10) return `${count} مسلسلات أخرى`;
  return `${count} مسلسلًا آخر`;
}

/**
 * The notification's line: one series gives its name and how many new episodes (`firstCount`),
 * two their names, more the first two names and how many more.
 */
export function newEpisodesNotificationText(names: readonly string[], firstCount: number): string {
  if (names.length === 1) return `${names[0]}: ${newEpisodesText(firstCount)}`;
  if (names.length === 2) return `${names[0]} و${names[1]}`;
  return `${names[0]}، ${names[1]} و${moreSeriesText(names.length - 2)}`;
}
