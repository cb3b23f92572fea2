<?php
// Fills a fresh WordPress from a stand-in content folder (wordpress/main/site.json and media/), so
// the real site and the stand-in answer from one description. Run by install.sh, never by hand:
//
//   php seed.php install CONTENT_DIR     creates the tables and the first user
//   php seed.php content CONTENT_DIR     categories, users, pictures and posts, with their own ids
//
// Ids matter: the app asks for categories 37, 39, 40 and 42, and the contract test compares
// posts, authors and pictures by id, so every row is written with the id the content gives it.

if (PHP_SAPI !== 'cli' || $argc !== 3) {
    fwrite(STDERR, "usage: php seed.php install|content CONTENT_DIR\n");
    exit(2);
}
[$phase, $contentDir] = [$argv[1], rtrim($argv[2], '/')];

$_SERVER['WORDPRESS_CONFIG'] = getenv('WORDPRESS_CONFIG');
$_SERVER['HTTP_HOST'] = parse_url(getenv('NIVAX_WORDPRESS_HOME'), PHP_URL_HOST);
$_SERVER['REQUEST_URI'] = '/';
if ($phase === 'install') define('WP_INSTALLING', true);
require '/usr/share/wordpress/wp-load.php';

$site = json_decode(file_get_contents("$contentDir/wordpress/main/site.json"), false, 512, JSON_THROW_ON_ERROR);

function fail(string $message): never
{
    fwrite(STDERR, "seed: $message\n");
    exit(1);
}

/** "+03:00" as seconds east of UTC. */
function offsetSeconds(string $offset): int
{
    if (!preg_match('/^([+-])(\d{2}):(\d{2})$/', $offset, $m)) fail("utcOffset $offset is not like +03:00");
    return ($m[1] === '-' ? -1 : 1) * ((int) $m[2] * 3600 + (int) $m[3] * 60);
}

/** A site-local "YYYY-MM-DDTHH:MM:SS" as the local and the GMT column values. */
function postDates(string $local, int $offset): array
{
    $time = DateTimeImmutable::createFromFormat('Y-m-d\TH:i:s', $local, new DateTimeZone('UTC'));
    if ($time === false) fail("date $local is not like 2026-04-05T10:22:33");
    return [$time->format('Y-m-d H:i:s'), $time->modify(-$offset . ' seconds')->format('Y-m-d H:i:s')];
}

if ($phase === 'install') {
    require_once ABSPATH . 'wp-admin/includes/upgrade.php';
    // No mail leaves this machine; WordPress would try to tell the new admin about the site.
    add_filter('pre_wp_mail', '__return_false');
    $admin = null;
    foreach ($site->authors as $author) {
        if ($author->id === 1 && !isset($author->error)) $admin = $author;
    }
    if ($admin === null) fail('author 1 must be a real user: it becomes the site\'s first user');
    $result = wp_install('نیڤاکس', $admin->slug, "{$admin->slug}@example.invalid", true, '', wp_generate_password(24));
    if (is_wp_error($result)) fail($result->get_error_message());
    exit(0);
}

if ($phase !== 'content') fail("unknown phase $phase");

global $wpdb;
// An administrator may keep HTML as written; without a user, kses would strip the content.
wp_set_current_user(1);
add_filter('pre_wp_mail', '__return_false');

$offset = offsetSeconds($site->utcOffset ?? '+00:00');
update_option('gmt_offset', $offset / 3600);
update_option('timezone_string', '');
update_option('permalink_structure', '/%year%/%monthnum%/%day%/%postname%/');
update_option('uploads_use_yearmonth_folders', 0);
// Rebuilt from the new structure at the first request.
delete_option('rewrite_rules');

// The install's sample post, page and comment would be listed beside the content.
foreach (get_posts(['post_type' => 'any', 'post_status' => 'any', 'numberposts' => -1, 'fields' => 'ids']) as $sample) {
    wp_delete_post($sample, true);
}

foreach ($site->categories as $category) {
    $slug = $category->slug ?? (string) $category->id;
    $wpdb->insert($wpdb->terms, ['term_id' => $category->id, 'name' => $category->name, 'slug' => $slug, 'term_group' => 0]);
    $wpdb->insert($wpdb->term_taxonomy, [
        'term_id' => $category->id, 'taxonomy' => 'category', 'description' => '', 'parent' => 0, 'count' => 0,
    ]);
}
wp_cache_flush();

foreach ($site->authors as $author) {
    // A user that is gone: its posts keep the id and WordPress embeds an error in its place.
    if (isset($author->error)) continue;
    $fields = ['display_name' => $author->name, 'nickname' => $author->name, 'user_nicename' => $author->slug];
    if ($author->id === 1) {
        $id = wp_update_user(['ID' => 1] + $fields);
    } else {
        $id = wp_insert_user($fields + [
            'user_login' => $author->slug,
            'user_email' => "{$author->slug}@example.invalid",
            'user_pass' => wp_generate_password(24),
            'role' => 'author',
        ]);
    }
    if (is_wp_error($id)) fail("author {$author->id}: " . $id->get_error_message());
    if ($id !== $author->id) {
        $wpdb->update($wpdb->users, ['ID' => $author->id], ['ID' => $id]);
        $wpdb->update($wpdb->usermeta, ['user_id' => $author->id], ['user_id' => $id]);
        clean_user_cache($id);
    }
}

$uploads = wp_upload_dir();
if ($uploads['error']) fail($uploads['error']);
foreach ($site->media as $media) {
    // A picture whose row is gone: posts still name its id as their featured picture.
    if (isset($media->error)) continue;
    $file = basename($media->source_url);
    $target = "{$uploads['basedir']}/$file";
    if (!copy("$contentDir/media/$file", $target)) fail("cannot copy $file into $target");
    $mime = preg_match('/\.png$/i', $file) ? 'image/png' : 'image/jpeg';
    $title = $media->title ?? pathinfo($file, PATHINFO_FILENAME);
    $id = wp_insert_attachment(wp_slash([
        'import_id' => $media->id,
        'post_title' => $title,
        'post_mime_type' => $media->mime_type ?? $mime,
        'post_status' => 'inherit',
        'post_author' => 1,
    ]), $target, 0, true);
    if (is_wp_error($id)) fail("media {$media->id}: " . $id->get_error_message());
    if ($id !== $media->id) fail("media {$media->id} was written as $id");
    wp_update_attachment_metadata($id, [
        'width' => $media->width ?? 480, 'height' => $media->height ?? 320, 'file' => $file, 'sizes' => [],
    ]);
    if (isset($media->alt_text)) update_post_meta($id, '_wp_attachment_image_alt', wp_slash($media->alt_text));
}

foreach ($site->posts as $post) {
    [$local, $gmt] = postDates($post->date, $offset);
    $id = wp_insert_post(wp_slash([
        'import_id' => $post->id,
        'post_type' => 'post',
        'post_status' => 'publish',
        'post_title' => $post->title,
        'post_content' => $post->content,
        'post_excerpt' => $post->excerpt ?? '',
        'post_name' => $post->slug ?? (string) $post->id,
        'post_date' => $local,
        'post_date_gmt' => $gmt,
        'post_category' => $post->categories,
    ]), true);
    if (is_wp_error($id)) fail("post {$post->id}: " . $id->get_error_message());
    if ($id !== $post->id) fail("post {$post->id} was written as $id");
    // wp_insert_post puts the current user in place of no author (0) and of one that is gone.
    $wpdb->update($wpdb->posts, ['post_author' => $post->author ?? 0], ['ID' => $id]);
    // Straight to the meta row: set_post_thumbnail refuses a picture that does not exist.
    if (($post->featured_media ?? 0) !== 0) update_post_meta($id, '_thumbnail_id', $post->featured_media);
    if (isset($post->link)) update_post_meta($id, 'video_link', wp_slash($post->link));
    clean_post_cache($id);
}

printf("seeded %d categories, %d pictures and %d posts\n", count($site->categories), count($site->media), count($site->posts));
