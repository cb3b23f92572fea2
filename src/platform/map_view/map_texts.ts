/** What a screen reader says for the browser's map: a map of the cities' figures. */
export const mapTitle = 'نەخشەی ئاماری شارەکان';

/** Shown in the map's place when the browser cannot draw it (no WebGL). */
export const mapUnavailableText = 'نەخشەکە لەم وێبگەڕەدا ناکرێتەوە';
