/*
 * Runs declareFileTransfer on small hand-built manifests and compares what it leaves in the
 * permissions and queries. The manifest helper builds each input from a list of write storage
 * entries and a list of queries. The cases cover entries that are absent, duplicated or already
 * handled, since the plugin has to reach the same result from any of them.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { declareFileTransfer } from '../plugins/withFileTransfer';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
const write = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * Each item of storage becomes one WRITE_EXTERNAL_STORAGE entry with those extra attributes, so
 * [{}] declares it plainly and [] leaves CAMERA alone.
 */
function manifest(storage: Record<string, string>[], queries: Manifest['manifest']['queries']) {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [
        { $: { 'android:name': 'android.permission.CAMERA' } },
        ...storage.map((attributes) => ({ $: { 'android:name': write, ...attributes } })),
      ],
      queries,
    },
  } as Manifest;
}

// A fresh query for each manifest: the plugin adds to the first query in place.
const browsable = () => ({
  intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] }],
});

describe('declareFileTransfer', () => {
  // Zero, one or two entries must all end as the same single one: the remove marker and the limit
  // of 32 both give way to 28.
  it.each<[string, Record<string, string>[]]>([
    ['left by the template', [{}]],
    ['removed by the blocked list', [{ 'tools:node': 'remove' }]],
    ['declared twice by plugins', [{}, { 'android:maxSdkVersion': '32' }]],
    ['absent', []],
  ])('declares write storage up to API 28 once when it is %s', (_case, storage) => {
    const result = declareFileTransfer(manifest(storage, [browsable()])).manifest;
    // The input declares only the android namespace; the tools:replace attribute below needs this
    // one.
    expect(result.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(result['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.CAMERA' } },
      {
        $: {
          'android:name': write,
          'android:maxSdkVersion': '28',
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ]);
  });

  it('adds the camera query once, beside the queries already there', () => {
    // The second pass finds IMAGE_CAPTURE already there and must not append it again.
    const result = declareFileTransfer(declareFileTransfer(manifest([], [browsable()])));
    expect(result.manifest.queries).toEqual([
      {
        intent: [
          { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] },
          { action: [{ $: { 'android:name': 'android.media.action.IMAGE_CAPTURE' } }] },
        ],
      },
    ]);
  });

  it('adds the camera query to a manifest without queries', () => {
    // With an empty list there is no first query to extend, so the plugin has to create one.
    const bare = manifest([], []);
    expect(declareFileTransfer(bare).manifest.queries).toEqual([
      { intent: [{ action: [{ $: { 'android:name': 'android.media.action.IMAGE_CAPTURE' } }] }] },
    ]);
  });
});
