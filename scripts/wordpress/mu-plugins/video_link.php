<?php
// The site's editors point a video post's link at its video; WordPress would send the permalink.
// The address is kept in the post's "video_link" field.
add_filter('post_link', function ($link, $post) {
    $to = get_post_meta($post->ID, 'video_link', true);
    return is_string($to) && $to !== '' ? $to : $link;
}, 10, 2);
