/**
 * Schema changes in order. A database at `user_version` n has run the first n of them;
 * append new ones, never edit a published one.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    name TEXT,
    email TEXT UNIQUE,
    google_sub TEXT UNIQUE,
    device_id TEXT UNIQUE,
    credits INTEGER NOT NULL CHECK (credits >= 0),
    invite_code TEXT UNIQUE,
    created_at TEXT NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE credit_entries (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    note TEXT NOT NULL,
    amount INTEGER NOT NULL,
    at TEXT NOT NULL
  );
  CREATE INDEX credit_entries_user ON credit_entries(user_id, seq);

  CREATE TABLE script_jobs (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    status TEXT NOT NULL,
    request TEXT NOT NULL,
    script TEXT,
    error TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX script_jobs_user ON script_jobs(user_id, seq);
  CREATE INDEX script_jobs_status ON script_jobs(status);

  CREATE TABLE songs (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    status TEXT NOT NULL,
    request TEXT NOT NULL,
    script TEXT NOT NULL,
    duration_sec INTEGER NOT NULL,
    cost INTEGER NOT NULL,
    audio_file TEXT,
    demo INTEGER NOT NULL DEFAULT 1,
    error TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX songs_user ON songs(user_id, seq);
  CREATE INDEX songs_status ON songs(status);

  CREATE TABLE email_codes (
    email TEXT PRIMARY KEY,
    salt TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE rate_events (
    kind TEXT NOT NULL,
    key TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX rate_events_key ON rate_events(kind, key, at);

  CREATE TABLE invite_redemptions (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    inviter_id TEXT REFERENCES users(id) ON DELETE SET NULL,
    code TEXT NOT NULL,
    rewarded INTEGER NOT NULL DEFAULT 0,
    inviter_amount INTEGER NOT NULL DEFAULT 0,
    at TEXT NOT NULL
  );
  CREATE INDEX invite_redemptions_inviter ON invite_redemptions(inviter_id);
  `,
  // What lists show, as columns written with the order, so a list is one narrow query; and a
  // per-account count of song changes, bumped by the database itself, that tags the list.
  `
  ALTER TABLE songs ADD COLUMN mode TEXT NOT NULL DEFAULT 'title';
  ALTER TABLE songs ADD COLUMN genre TEXT NOT NULL DEFAULT '';
  ALTER TABLE songs ADD COLUMN language TEXT NOT NULL DEFAULT '';
  ALTER TABLE songs ADD COLUMN voice TEXT NOT NULL DEFAULT '';
  ALTER TABLE songs ADD COLUMN title TEXT NOT NULL DEFAULT '';
  UPDATE songs SET
    mode = json_extract(request, '$.mode'),
    genre = json_extract(request, '$.genre'),
    language = json_extract(request, '$.language'),
    voice = json_extract(request, '$.voice'),
    title = json_extract(script, '$.title');

  ALTER TABLE users ADD COLUMN songs_version INTEGER NOT NULL DEFAULT 0;
  CREATE TRIGGER songs_inserted AFTER INSERT ON songs BEGIN
    UPDATE users SET songs_version = songs_version + 1 WHERE id = NEW.user_id;
  END;
  CREATE TRIGGER songs_updated AFTER UPDATE ON songs BEGIN
    UPDATE users SET songs_version = songs_version + 1 WHERE id = NEW.user_id;
  END;
  CREATE TRIGGER songs_deleted AFTER DELETE ON songs BEGIN
    UPDATE users SET songs_version = songs_version + 1 WHERE id = OLD.user_id;
  END;
  `,
  // Sessions end when unused for a while; those already open count as used now. Device ids are
  // kept only as their keyed hash (the SQL function keyed_hash, registered by openDatabase).
  `
  ALTER TABLE sessions ADD COLUMN used_at TEXT NOT NULL DEFAULT '';
  UPDATE sessions SET used_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now');
  ALTER TABLE users RENAME COLUMN device_id TO device_hash;
  UPDATE users SET device_hash = keyed_hash(device_hash) WHERE device_hash IS NOT NULL;
  CREATE INDEX script_jobs_created ON script_jobs(created_at);
  `,
  // E-mail codes are kept as their keyed hash. A code of the old salted form cannot be rehashed
  // without the code itself, and its row is what made it guessable, so the few live ones (ten
  // minutes at most) end here: their users ask for a new code. The code limiter's client
  // addresses are kept as keyed hashes from now on, and so are those already counted.
  `
  DELETE FROM email_codes;
  ALTER TABLE email_codes DROP COLUMN salt;
  UPDATE rate_events SET key = keyed_hash('client:' || key) WHERE kind = 'client';
  `,
  // The first answer of each keyed order or retry, per account, so that a repeat is not paid twice.
  `
  CREATE TABLE order_keys (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    song BLOB NOT NULL,
    credits INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE INDEX order_keys_created ON order_keys(created_at);
  `,
  // Invite rewards counted on the inviter's side, keyed by the friend's address and Google account
  // (as keyed hashes, with the same prefixes as server/accounts/invites.ts), so that they outlive the
  // friend's account. The rewards already paid to friends still here move over.
  `
  CREATE TABLE invite_rewards (
    inviter_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    email_hash TEXT NOT NULL,
    google_hash TEXT,
    amount INTEGER NOT NULL,
    at TEXT NOT NULL
  );
  CREATE INDEX invite_rewards_email ON invite_rewards(inviter_id, email_hash);
  CREATE INDEX invite_rewards_google ON invite_rewards(inviter_id, google_hash);
  INSERT INTO invite_rewards (inviter_id, email_hash, google_hash, amount, at)
    SELECT r.inviter_id,
           keyed_hash('invite-friend-email:' || lower(trim(u.email))),
           CASE WHEN u.google_sub IS NULL OR u.google_sub = '' THEN NULL
                ELSE keyed_hash('invite-friend-google:' || u.google_sub) END,
           r.inviter_amount,
           r.at
      FROM invite_redemptions r JOIN users u ON u.id = r.user_id
     WHERE r.rewarded = 1 AND r.inviter_id IS NOT NULL AND u.email IS NOT NULL;
  ALTER TABLE invite_redemptions DROP COLUMN inviter_amount;
  `,
  // A lyrics job's script is kept compressed against its request, whose lyrics it repeats.
  `
  ALTER TABLE script_jobs ADD COLUMN script_packed BLOB;
  UPDATE script_jobs SET script_packed = pack_text(script, request) WHERE script IS NOT NULL;
  ALTER TABLE script_jobs DROP COLUMN script;
  `,
  // A credit entry's note is bounded (as server/accounts/accounts.ts bounds new ones); the entry
  // and its amount stay.
  `
  UPDATE credit_entries SET note = substr(note, 1, 119) || '…' WHERE length(note) > 120;
  `,
  // An address may hold several live codes, so a new request leaves the earlier ones usable; wrong
  // tries are counted per asking client instead of per code, so a stranger's guesses end no code.
  `
  CREATE TABLE email_codes_live (
    email TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (email, code_hash)
  );
  INSERT INTO email_codes_live (email, code_hash, expires_at)
    SELECT email, code_hash, expires_at FROM email_codes;
  DROP TABLE email_codes;
  ALTER TABLE email_codes_live RENAME TO email_codes;
  CREATE INDEX email_codes_expires ON email_codes(expires_at);
  `,
  // A key keeps only which song it placed and the balance it answered, not the whole answer, and
  // goes with its song. Kept answers are read for their song's id; a key whose song is gone, or
  // whose answer cannot be read, is dropped (a repeat of it is decided anew). The devices that had
  // their start credits are kept apart from the accounts, so that a later guest of the same phone
  // starts with none; the guests alive now have had theirs.
  `
  CREATE TABLE order_keys_by_song (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    song_id TEXT NOT NULL REFERENCES songs(id) ON DELETE CASCADE,
    credits INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  INSERT INTO order_keys_by_song (user_id, key, fingerprint, song_id, credits, created_at)
    SELECT kept.user_id, kept.key, kept.fingerprint, songs.id, kept.credits, kept.created_at
      FROM order_keys AS kept JOIN songs ON songs.id = CASE
        WHEN json_valid(CAST(kept.song AS TEXT)) THEN json_extract(CAST(kept.song AS TEXT), '$.id')
      END AND songs.user_id = kept.user_id;
  DROP TABLE order_keys;
  ALTER TABLE order_keys_by_song RENAME TO order_keys;
  CREATE INDEX order_keys_created ON order_keys(created_at);
  CREATE INDEX order_keys_song ON order_keys(song_id);

  CREATE TABLE welcomed_devices (device_hash TEXT PRIMARY KEY);
  INSERT INTO welcomed_devices (device_hash) SELECT device_hash FROM users WHERE device_hash IS NOT NULL;
  `,
];
