// The app's identity for an import: from the command's options, else from the folder's app.json.
// Every missing or malformed field is named by the option that sets it.
import { APP_ID, DEVELOPER_PAGE } from './catalogGenerator';

export interface Identity {
  title: string;
  appId: string;
  version: string;
  versionCode: number;
  developerName: string;
  developerPage: string;
  /** Absent: the home screen keeps the title it has. */
  homeTitle?: string;
}

type Field = keyof Identity;

/** Each field with its option and its key in app.json. */
export const IDENTITY_FIELDS: readonly { field: Field; option: string; what: string }[] = [
  { field: 'title', option: 'title', what: "the app's title" },
  { field: 'appId', option: 'app-id', what: 'the store id (like com.example.music)' },
  { field: 'version', option: 'version', what: 'the version name (like 1.0.0)' },
  { field: 'versionCode', option: 'version-code', what: 'the build number' },
  { field: 'developerName', option: 'developer-name', what: "the developer's name" },
  { field: 'developerPage', option: 'developer-page', what: "the developer's page" },
  { field: 'homeTitle', option: 'home-title', what: "the home screen's title" },
];

/** "1.2.3" gives build number 10203; without a version of that form the option is needed. */
function buildNumberOf(version: string): number | undefined {
  const match = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (!match) return undefined;
  const code = Number(match[1]) * 10_000 + Number(match[2]) * 100 + Number(match[3]);
  return code > 0 ? code : undefined;
}

/**
 * The identity, or every problem with it. `options` holds the command's values by option name;
 * `file` is the parsed app.json (undefined when the folder has none), `fileName` how to name it.
 */
export function resolveIdentity(
  options: Readonly<Record<string, string | undefined>>,
  file: unknown,
  fileName: string,
): { identity: Identity } | { errors: string[] } {
  const errors: string[] = [];
  const fromFile: Record<string, unknown> = {};
  if (file !== undefined) {
    if (file === null || typeof file !== 'object' || Array.isArray(file)) {
      return { errors: [`${fileName} must hold a JSON object`] };
    }
    Object.assign(fromFile, file);
    const known = new Set<string>(IDENTITY_FIELDS.map((f) => f.field));
    for (const key of Object.keys(fromFile)) {
      if (!known.has(key)) errors.push(`${fileName}: unknown key "${key}"`);
    }
  }

  const values: Partial<Record<Field, string>> = {};
  for (const { field, option } of IDENTITY_FIELDS) {
    const given = options[option];
    const stored = fromFile[field];
    if (given !== undefined) {
      values[field] = given.trim();
    } else if (
      typeof stored === 'string' ||
      (field === 'versionCode' && Number.isInteger(stored))
    ) {
      values[field] = String(stored).trim();
    } else if (stored !== undefined) {
      errors.push(`${fileName}: "${field}" must be a text`);
    }
  }

  const missing = (field: Field) => {
    const { option, what } = IDENTITY_FIELDS.find((f) => f.field === field)!;
    errors.push(`${what} is missing: pass --${option} or set "${field}" in ${fileName}`);
  };
  for (const field of ['title', 'appId', 'version', 'developerName', 'developerPage'] as const) {
    if (!values[field]) missing(field);
  }
  if (values.appId && !APP_ID.test(values.appId)) {
    errors.push(`--app-id "${values.appId}" is not a reverse-domain id like com.example.music`);
  }
  if (values.developerPage && !DEVELOPER_PAGE.test(values.developerPage)) {
    errors.push(
      `--developer-page "${values.developerPage}" must be an https address ending in a 32-hex-digit developer id and a slash`,
    );
  }
  let versionCode: number | undefined;
  if (values.versionCode !== undefined) {
    versionCode = /^\d+$/.test(values.versionCode) ? Number(values.versionCode) : undefined;
    if (!versionCode)
      errors.push(`--version-code "${values.versionCode}" is not a positive whole number`);
  } else if (values.version) {
    versionCode = buildNumberOf(values.version);
    if (versionCode === undefined) {
      errors.push(
        `the build number is missing: pass --version-code or set "versionCode" in ${fileName} (it can only be worked out from a version like 1.2.3)`,
      );
    }
  }
  if (values.homeTitle === '') errors.push('--home-title must not be empty');

  if (errors.length > 0 || versionCode === undefined) return { errors };
  return {
    identity: {
      title: values.title!,
      appId: values.appId!,
      version: values.version!,
      versionCode,
      developerName: values.developerName!,
      developerPage: values.developerPage!,
      ...(values.homeTitle === undefined ? {} : { homeTitle: values.homeTitle }),
    },
  };
}
