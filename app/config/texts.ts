// Words the app shows or says in more than one place, kept here so they stay the same everywhere.

export const BACK_LABEL = 'رجوع';
export const CLOSE_LABEL = 'إغلاق';
export const PLAY_LABEL = 'تشغيل';
export const SEARCH_LABEL = 'بحث';
export const MY_LIST_LABEL = 'قائمتي';
export const EPISODES_LABEL = 'الحلقات';
export const ADD_TO_LIST_LABEL = 'إضافة إلى قائمتي';
export const REMOVE_FROM_LIST_LABEL = 'إزالة من قائمتي';

/** The home feed's section titles, on the live feed and on the kept copy alike. */
export const LATEST_EPISODES_TITLE = ' آخر الحلقات المضافة';
export const LATEST_ANIME_TITLE = 'آخر الأنميات المضافة';
export const LATEST_FILMS_TITLE = 'آخر أفلام';

/** "n new episodes", with the Arabic number agreement (one, two, three to ten, eleven on). */
export function newEpisodesText(count: number): string {
  if (count === 1) return 'حلقة جديدة واحدة';
  if (count === 2) return 'حلقتان جديدتان';
  if (count <= 10) return `${count} حلقات جديدة`;
  return `${count} حلقة جديدة`;
}
