#!/usr/bin/env bash
# A real WordPress on loopback for the contract test (src/client/wordpress_contract.node.test.ts):
# Debian's wordpress package with its own MariaDB and PHP's built-in server, seeded from
# scripts/test_fixtures/wordpress_contract, the content the stand-in answers the same test from.
#
#   scripts/wordpress/install.sh          install what is missing (as root), start, seed when needed
#   scripts/wordpress/install.sh stop     stop the database and the web server it started
#
# Safe to run again: packages are installed once, the database and the web server are started only
# when they are not running, and the site is seeded again only when the content or these scripts
# change. Its state (database files, pictures, logs) lives in NIVAX_WORDPRESS_DIR, by default
# .scratch/wordpress; the one file outside it is Debian's per-site config,
# /etc/wordpress/config-nivax-contract-<port>.php. The site's address is written to $state/address.
#
# Settings: NIVAX_WORDPRESS_DIR, NIVAX_WORDPRESS_PORT (8781).
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
repo="$(cd "$here/../.." && pwd)"
state="${NIVAX_WORDPRESS_DIR:-$repo/.scratch/wordpress}"
port="${NIVAX_WORDPRESS_PORT:-8781}"
content="$repo/scripts/test_fixtures/wordpress_contract"
home="http://127.0.0.1:$port"
# One Debian site config per port, so that two checkouts can each run a site.
config_name="nivax-contract-$port"
config="/etc/wordpress/config-$config_name.php"
packages=(wordpress mariadb-server php-cli php-mysql)

say() { echo "wordpress: $*"; }
die() {
  echo "wordpress: $*" >&2
  exit 1
}

alive() { [[ -f "$1" ]] && kill -0 "$(cat "$1")" 2>/dev/null; }

# Both servers are started with setsid, so each leads its own group: PHP's workers go with it.
stop_pid() {
  if alive "$1"; then
    kill -- "-$(cat "$1")" 2>/dev/null || kill "$(cat "$1")"
    for _ in $(seq 50); do alive "$1" || break; sleep 0.1; done
  fi
  rm -f "$1"
}

if [[ "${1:-}" == "stop" ]]; then
  stop_pid "$state/php.pid"
  stop_pid "$state/mariadb.pid"
  say "stopped"
  exit 0
fi
[[ $# -eq 0 ]] || die "usage: $0 [stop]"

missing=()
for p in "${packages[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'install ok installed' || missing+=("$p")
done
if [[ ${#missing[@]} -gt 0 ]]; then
  [[ $(id -u) -eq 0 ]] || die "needs root to install ${missing[*]}"
  say "installing ${missing[*]}"
  # The packages' own services (Apache, the system MariaDB) stay stopped: this site runs its own.
  if [[ ! -e /usr/sbin/policy-rc.d ]]; then
    printf '#!/bin/sh\nexit 101\n' >/usr/sbin/policy-rc.d
    chmod +x /usr/sbin/policy-rc.d
    trap 'rm -f /usr/sbin/policy-rc.d' EXIT
  fi
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${packages[@]}" >/dev/null
fi

mkdir -p "$state"
sock="$state/mysqld.sock"
# A Unix socket's path has room for little more than 100 bytes.
(( ${#sock} < 100 )) || sock="/tmp/nivax-wordpress-$(sha256sum <<<"$state" | cut -c1-12).sock"
db() { mariadb --no-defaults --socket="$sock" -uroot "$@"; }

if ! alive "$state/mariadb.pid" || ! mariadb-admin --no-defaults --socket="$sock" -uroot ping >/dev/null 2>&1; then
  if [[ ! -d "$state/db/mysql" ]]; then
    rm -rf "$state/db"
    mariadb-install-db --no-defaults --user="$(id -un)" --datadir="$state/db" --skip-test-db \
      --auth-root-authentication-method=socket >"$state/mariadb-install.log" 2>&1 ||
      die "mariadb-install-db failed, see $state/mariadb-install.log"
  fi
  rm -f "$sock"
  # No TCP: WordPress reaches it through the socket only.
  setsid mariadbd --no-defaults --user="$(id -un)" --datadir="$state/db" --socket="$sock" \
    --pid-file="$state/mariadb.pid" --skip-networking --log-error="$state/mariadb.log" \
    --innodb-buffer-pool-size=64M --innodb-log-file-size=16M </dev/null >/dev/null 2>&1 &
  for _ in $(seq 300); do
    mariadb-admin --no-defaults --socket="$sock" -uroot ping >/dev/null 2>&1 && break
    sleep 0.1
  done
  mariadb-admin --no-defaults --socket="$sock" -uroot ping >/dev/null 2>&1 ||
    die "MariaDB did not start, see $state/mariadb.log"
fi

secret() { head -c 24 /dev/urandom | od -An -tx1 | tr -d ' \n'; }
[[ -s "$state/db_password" ]] || secret >"$state/db_password"
password="$(cat "$state/db_password")"

keys=""
for k in AUTH_KEY SECURE_AUTH_KEY LOGGED_IN_KEY NONCE_KEY AUTH_SALT SECURE_AUTH_SALT LOGGED_IN_SALT NONCE_SALT; do
  keys+="define('$k', '$(secret)');"$'\n'
done
wanted_config="<?php
// Written by scripts/wordpress/install.sh for the contract test's site, again whenever its settings change.
define('DB_NAME', 'nivax_contract');
define('DB_USER', 'nivax_contract');
define('DB_PASSWORD', '$password');
define('DB_HOST', 'localhost:$sock');
define('DB_CHARSET', 'utf8mb4');
define('DB_COLLATE', '');
define('WP_HOME', '$home');
define('WP_SITEURL', '$home');
define('WP_CONTENT_DIR', '$state/wp-content');
define('WPMU_PLUGIN_DIR', '$here/mu-plugins');
// The machine has no way out, and nothing here should wait for one.
define('WP_HTTP_BLOCK_EXTERNAL', true);
define('DISABLE_WP_CRON', true);
define('AUTOMATIC_UPDATER_DISABLED', true);
define('WP_DEBUG', false);
$keys"
# Keys stay as they are when nothing else changed, so a second run leaves the file alone.
if [[ ! -f "$config" ]] || ! diff -q <(grep -v "_KEY'\|_SALT'" "$config") <(grep -v "_KEY'\|_SALT'" <<<"$wanted_config") >/dev/null; then
  [[ -w /etc/wordpress ]] || die "cannot write $config: run as root"
  printf '%s' "$wanted_config" >"$config"
  chmod 600 "$config"
fi

# Seeded again whenever the content, these scripts or the address change.
stamp="$(cat "$content/wordpress/main/site.json" "$content"/media/* "$here"/*.php "$here"/mu-plugins/*.php "$0" \
  <(echo "$home") | sha256sum | cut -d' ' -f1)"
if [[ "$(cat "$state/stamp" 2>/dev/null)" != "$stamp" ]] ||
  [[ -z "$(db -N -e "SHOW TABLES FROM nivax_contract LIKE 'wp_posts'" 2>/dev/null)" ]]; then
  say "seeding from ${content#"$repo"/}"
  rm -f "$state/stamp"
  stop_pid "$state/php.pid"
  db -e "DROP DATABASE IF EXISTS nivax_contract;
    CREATE DATABASE nivax_contract CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_520_ci;
    CREATE USER IF NOT EXISTS 'nivax_contract'@'localhost';
    ALTER USER 'nivax_contract'@'localhost' IDENTIFIED BY '$password';
    GRANT ALL ON nivax_contract.* TO 'nivax_contract'@'localhost';"
  rm -rf "$state/wp-content"
  mkdir -p "$state/wp-content/uploads" "$state/wp-content/plugins" "$state/wp-content/themes"
  export NIVAX_WORDPRESS_HOME="$home" WORDPRESS_CONFIG="$config_name"
  php "$here/seed.php" install "$content" >"$state/seed.log" 2>&1 || die "install failed: $(tail -5 "$state/seed.log")"
  php "$here/seed.php" content "$content" >>"$state/seed.log" 2>&1 || die "seeding failed: $(tail -5 "$state/seed.log")"
  echo "$stamp" >"$state/stamp"
fi

probe() {
  php -r '$c = stream_context_create(["http" => ["timeout" => 2, "ignore_errors" => true]]);
    $b = @file_get_contents($argv[1], false, $c);
    exit($b !== false && str_contains($http_response_header[0] ?? "", " 200") ? 0 : 1);' "$home/wp-json/wp/v2/categories/37"
}

if ! alive "$state/php.pid" || ! probe; then
  stop_pid "$state/php.pid"
  if php -r 'exit(@fsockopen("127.0.0.1", (int) $argv[1]) ? 0 : 1);' "$port"; then
    die "port $port is taken by another program; set NIVAX_WORDPRESS_PORT"
  fi
  NIVAX_WP_CONTENT_DIR="$state/wp-content" WORDPRESS_CONFIG="$config_name" PHP_CLI_SERVER_WORKERS=4 \
    setsid php -S "127.0.0.1:$port" -t /usr/share/wordpress "$here/router.php" </dev/null >"$state/php.log" 2>&1 &
  echo $! >"$state/php.pid"
  for _ in $(seq 100); do probe && break; sleep 0.1; done
  probe || die "the site does not answer at $home, see $state/php.log"
fi

echo "$home/" >"$state/address"
say "WordPress $(sed -n "s/^\$wp_version = '\(.*\)';/\1/p" /usr/share/wordpress/wp-includes/version.php) at $home/"
