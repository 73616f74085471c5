// What a Home section says in place of its cards when their read failed.
export const SECTION_FAILED_TEXT = {
  slider: 'تعذّر تحميل العناوين المميزة',
  legendary: 'تعذّر تحميل الأنميات الأسطورية',
  episodes: 'تعذّر تحميل آخر الحلقات',
  anime: 'تعذّر تحميل آخر الأنميات',
  films: 'تعذّر تحميل آخر الأفلام',
} as const;
