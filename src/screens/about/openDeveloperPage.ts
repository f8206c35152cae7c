import type { UrlLauncher } from '../../platform/urlLauncher';

/** Opens the developer's page; rejects with "Could not launch <address>" when nothing can open it. */
export async function openDeveloperPage(launcher: UrlLauncher, address: string): Promise<void> {
  if (!(await launcher.canLaunch(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await launcher.launch(address);
}
