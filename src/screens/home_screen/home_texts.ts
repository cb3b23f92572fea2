// What the home tab says, in Sorani.

export const onThisDayTitle = 'ئەمڕۆژانە لە مێژوودا';
export const coronaTitle = 'تایبەت بە کۆرۆنا';
export const selfTestLabel = 'تێستی ئۆنلاین';
export const mapLabel = 'نەخشە و ئامار';

export const pickerCancelLabel = 'هەڵوەشاندنەوە';
export const pickerDoneLabel = 'تەواو';

/** "١٤٤١ی کۆچی": a Hijri year. */
export const hijriYearSuffix = 'ی کۆچی';
/** "٢٧٢٠ی کوردی": a Kurdish year. */
export const kurdishYearSuffix = 'ی کوردی';
