<?php
// PHP's built-in server in front of Debian's WordPress: pictures from the site's own content
// folder, the core's files as they are, and every other address through index.php, as Apache's
// rewrite rules would do for pretty permalinks ("/wp-json/...", "//wp-json/...", "/2026/05/01/x/").

// Debian's wp-config.php picks /etc/wordpress/config-<this>.php.
$_SERVER['WORDPRESS_CONFIG'] = getenv('WORDPRESS_CONFIG');
$root = '/usr/share/wordpress';
$path = rawurldecode(parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH) ?? '/');

if (preg_match('#^/+wp-content/(uploads/.+)$#', $path, $m)) {
    $base = realpath(getenv('NIVAX_WP_CONTENT_DIR') . '/uploads');
    $file = realpath(getenv('NIVAX_WP_CONTENT_DIR') . '/' . $m[1]);
    if ($base === false || $file === false || !str_starts_with($file, $base . '/') || !is_file($file)) {
        http_response_code(404);
        return true;
    }
    $types = ['jpg' => 'image/jpeg', 'jpeg' => 'image/jpeg', 'png' => 'image/png', 'gif' => 'image/gif', 'webp' => 'image/webp'];
    header('Content-Type: ' . ($types[strtolower(pathinfo($file, PATHINFO_EXTENSION))] ?? 'application/octet-stream'));
    header('Content-Length: ' . filesize($file));
    readfile($file);
    return true;
}

if ($path !== '/' && !str_contains($path, '..') && is_file($root . $path)) return false;

$_SERVER['SCRIPT_NAME'] = '/index.php';
$_SERVER['PHP_SELF'] = '/index.php';
$_SERVER['SCRIPT_FILENAME'] = "$root/index.php";
chdir($root);
require "$root/index.php";
