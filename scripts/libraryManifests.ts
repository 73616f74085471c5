// What the libraries' own manifests bring into the app once Gradle merges them, read from the
// packages in node_modules: the background task's and the notifications' entries, and every
// Firebase messaging service, with the app manifest's `tools:node="remove"` entries applied.
// Libraries that come from Maven (OneSignal and Firebase Messaging under it) are not in
// node_modules; what they declare is named below.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;
type Component = {
  $: Attributes;
  'intent-filter'?: { action?: { $: Attributes }[] }[];
};
type Kind = 'service' | 'receiver' | 'activity';

export const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';

/**
 * Firebase Messaging's own service, which OneSignal's notifications module depends on. OneSignal
 * itself takes FCM messages with a broadcast receiver, not a messaging service.
 */
export const MAVEN_MESSAGING_SERVICES = ['com.google.firebase.messaging.FirebaseMessagingService'];

/** The entries the background check and its notification need, by library. */
const WANTED: Record<string, { kind: Kind; name: string }[]> = {
  'expo-task-manager': [
    { kind: 'receiver', name: 'expo.modules.taskmanager.TaskBroadcastReceiver' },
    { kind: 'service', name: 'expo.modules.taskmanager.TaskJobService' },
  ],
  'expo-notifications': [
    { kind: 'receiver', name: 'expo.modules.notifications.service.NotificationsService' },
    { kind: 'activity', name: 'expo.modules.notifications.service.NotificationForwarderActivity' },
  ],
};

type Entry = { library: string; kind: Kind; name: string; actions: string[] };

function namespaceOf(packageDir: string): string {
  const gradle = join(packageDir, 'android/build.gradle');
  if (!existsSync(gradle)) return '';
  return /namespace\s*=?\s*["']([^"']+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1] ?? '';
}

const fullName = (name: string, namespace: string) =>
  name.startsWith('.') ? namespace + name : name;

async function entriesOf(root: string, library: string): Promise<Entry[]> {
  const dir = join(root, 'node_modules', library);
  const file = join(dir, 'android/src/main/AndroidManifest.xml');
  if (!existsSync(file)) return [];
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  const application = (manifest.manifest.application?.[0] ?? {}) as Partial<
    Record<Kind, Component[]>
  >;
  const namespace = namespaceOf(dir);
  return (['service', 'receiver', 'activity'] as const).flatMap((kind) =>
    (application[kind] ?? []).map((component) => ({
      library,
      kind,
      name: fullName(component.$['android:name'] ?? '', namespace),
      actions: (component['intent-filter'] ?? []).flatMap((filter) =>
        (filter.action ?? []).map((action) => action.$['android:name'] ?? ''),
      ),
    })),
  );
}

function removedIn(manifest: Manifest): Set<string> {
  const application = (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest) ?? {}) as Partial<
    Record<Kind, Component[]>
  >;
  return new Set(
    (['service', 'receiver', 'activity'] as const).flatMap((kind) =>
      (application[kind] ?? [])
        .filter((component) => component.$['tools:node'] === 'remove')
        .map((component) => component.$['android:name'] ?? ''),
    ),
  );
}

/** The problems of the merged manifest, and a summary of what it holds for the check. */
export async function checkLibraryEntries(
  appManifest: Manifest,
  root: string,
): Promise<{ problems: string[]; summary: string[] }> {
  const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const removed = removedIn(appManifest);
  const all = (
    await Promise.all(Object.keys(packageJson.dependencies).map((name) => entriesOf(root, name)))
  ).flat();
  const merged = all.filter((entry) => !removed.has(entry.name));
  const problems: string[] = [];
  const summary: string[] = [];

  for (const [library, wanted] of Object.entries(WANTED)) {
    for (const { kind, name } of wanted) {
      const found = merged.some((entry) => entry.kind === kind && entry.name === name);
      if (!found) problems.push(`${library}'s ${kind} ${name} is missing from the merged manifest`);
      else summary.push(`${kind} ${name} (${library})`);
    }
  }

  const messaging = [
    ...merged
      .filter((entry) => entry.kind === 'service' && entry.actions.includes(MESSAGING_EVENT))
      .map((entry) => `${entry.name} (${entry.library})`),
    ...MAVEN_MESSAGING_SERVICES.map((name) => `${name} (Firebase Messaging, through OneSignal)`),
  ];
  if (messaging.length !== 1) {
    problems.push(
      `the merged manifest has ${messaging.length} messaging services: ${messaging.join(', ')}`,
    );
  } else {
    summary.push(`the one messaging service: ${messaging[0]}`);
  }
  for (const name of removed) {
    if (all.some((entry) => entry.name === name)) summary.push(`left out: ${name}`);
  }
  return { problems, summary };
}
