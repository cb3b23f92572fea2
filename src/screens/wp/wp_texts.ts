/** The Kurdish texts of the announcements tab and of the WordPress lists. */
export const announcementsTitle = 'دوایی ڕاگەیاندراوەکان';
export const hotlinesTitle = 'هێڵی گەرمی پەیوەندی کۆرۆنا';
/** "Done": the end of a list, once no further page is to come. */
export const doneText = 'تەواو';
