// The app's own Expo modules (modules/*) and whether autolinking takes them into the native
// projects. A module that autolinking drops (no android/build.gradle, say) still type-checks and
// bundles; on the phone it is simply absent.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type NativePlatform = 'android' | 'apple';

export interface LocalModule {
  /** Its folder under modules/. */
  readonly folder: string;
  /** The package name autolinking reports it under. */
  readonly packageName: string;
  /** Module classes by platform, as its expo-module.config.json lists them. */
  readonly classes: Partial<Record<NativePlatform, readonly string[]>>;
}

/** What `expo-modules-autolinking resolve --json` prints, as far as the check reads it. */
export interface ResolvedModules {
  readonly modules: readonly {
    readonly packageName: string;
    /** Android: the Gradle projects with their module classes. */
    readonly projects?: readonly {
      readonly modules?: readonly { readonly classifier: string }[];
    }[];
    /** Apple: the module classes. */
    readonly modules?: readonly { readonly class: string }[];
  }[];
}

interface ModuleConfig {
  platforms?: string[];
  android?: { modules?: string[] };
  apple?: { modules?: string[] };
  ios?: { modules?: string[] };
}

export function readLocalModules(modulesDir: string): LocalModule[] {
  if (!existsSync(modulesDir)) return [];
  return readdirSync(modulesDir)
    .filter((folder) => existsSync(join(modulesDir, folder, 'expo-module.config.json')))
    .map((folder) => {
      const dir = join(modulesDir, folder);
      const config = JSON.parse(
        readFileSync(join(dir, 'expo-module.config.json'), 'utf8'),
      ) as ModuleConfig;
      const { name } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
        name: string;
      };
      const platforms = config.platforms ?? [];
      const classes: Partial<Record<NativePlatform, readonly string[]>> = {};
      if (platforms.includes('android')) classes.android = config.android?.modules ?? [];
      if (platforms.includes('apple') || platforms.includes('ios')) {
        classes.apple = config.apple?.modules ?? config.ios?.modules ?? [];
      }
      return { folder, packageName: name, classes };
    });
}

/** One line for each local module, or module class, that autolinking leaves out. */
export function unlinkedModules(
  local: readonly LocalModule[],
  resolved: Partial<Record<NativePlatform, ResolvedModules>>,
): string[] {
  const problems: string[] = [];
  for (const module of local) {
    for (const [platform, classes] of Object.entries(module.classes) as [
      NativePlatform,
      readonly string[],
    ][]) {
      const entry = resolved[platform]?.modules.find((m) => m.packageName === module.packageName);
      if (!entry) {
        problems.push(`modules/${module.folder} is not autolinked for ${platform}`);
        continue;
      }
      const linked = new Set(
        platform === 'android'
          ? (entry.projects ?? []).flatMap((p) => (p.modules ?? []).map((m) => m.classifier))
          : (entry.modules ?? []).map((m) => m.class),
      );
      for (const name of classes.filter((c) => !linked.has(c))) {
        problems.push(`modules/${module.folder} is autolinked for ${platform} without ${name}`);
      }
    }
  }
  return problems;
}
