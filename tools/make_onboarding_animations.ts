// Writes the three onboarding animations: npx tsx tools/make_onboarding_animations.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { animation, ellipse, fill, group, type Layer, path, rect, stroke } from './lottie/builder';

const azure = '#495C89';
const lightAzure = '#8EC3F7';
const green = '#39AE76';
const gold = '#F2B84B';
const white = '#FFFFFF';
const out = join(import.meta.dirname, '..', 'public', 'assets', 'animations');

/** Keyframes that go a → b → a over the loop. */
const pingPong = <T>(a: T, b: T, frames: number, offset = 0) => [
  { t: offset, s: a },
  { t: offset + frames / 2, s: b },
  { t: offset + frames, s: a },
];

const bubble = (colour: string, flip: boolean) => {
  const side = flip ? -1 : 1;
  return [
    group([rect([88, 58], [0, 0], 20), fill(colour)]),
    group([
      path(
        [
          [-16 * side, 22],
          [-30 * side, 46],
          [4 * side, 26],
        ],
        true,
      ),
      fill(colour),
    ]),
    ...[-22, 0, 22].map((x) => group([ellipse([11, 11], [x, 0]), fill(white)])),
  ];
};

function language(): object {
  const frames = 90;
  const meridian = (from: number, to: number) =>
    group([ellipse(pingPong<[number, number]>([from, 150], [to, 150], frames)), stroke(white, 4)]);
  const layers: Layer[] = [
    {
      name: 'halo',
      shapes: [group([ellipse([210, 210]), fill(lightAzure, 35)])],
      transform: { position: [150, 165], scale: pingPong<[number, number]>([96, 96], [104, 104], frames) },
    },
    {
      name: 'globe',
      transform: { position: [150, 165] },
      shapes: [
        meridian(20, 120),
        meridian(120, 20),
        group([
          path(
            [
              [-75, 0],
              [75, 0],
            ],
            false,
          ),
          stroke(white, 4),
        ]),
        group([
          path(
            [
              [-64, -38],
              [64, -38],
            ],
            false,
          ),
          stroke(white, 4),
        ]),
        group([
          path(
            [
              [-64, 38],
              [64, 38],
            ],
            false,
          ),
          stroke(white, 4),
        ]),
        group([ellipse([150, 150]), fill(azure)]),
      ],
    },
    {
      name: 'bubble-left',
      shapes: bubble(green, false),
      transform: {
        position: [78, 70],
        // Hidden, not only scaled away, while it is out: a shape scaled to nothing still leaves a speck.
        opacity: [
          { t: 0, s: 0 },
          { t: 1, s: 100 },
          { t: 88, s: 100 },
          { t: 89, s: 0 },
        ],
        scale: [
          { t: 0, s: [0, 0] },
          { t: 12, s: [110, 110] },
          { t: 18, s: [100, 100] },
          { t: 80, s: [100, 100] },
          { t: 89, s: [0, 0] },
        ],
      },
    },
    {
      name: 'bubble-right',
      shapes: bubble(gold, true),
      transform: {
        position: [224, 92],
        opacity: [
          { t: 0, s: 0 },
          { t: 20, s: 0 },
          { t: 21, s: 100 },
          { t: 88, s: 100 },
          { t: 89, s: 0 },
        ],
        scale: [
          { t: 0, s: [0, 0] },
          { t: 20, s: [0, 0] },
          { t: 32, s: [110, 110] },
          { t: 38, s: [100, 100] },
          { t: 80, s: [100, 100] },
          { t: 89, s: [0, 0] },
        ],
      },
    },
  ];
  return animation({ width: 300, height: 300, frames, layers });
}

function education(): object {
  const frames = 90;
  // Inside a group the first items are drawn on top, so the text lines come before the paper.
  const page = (side: 1 | -1, colour: string) =>
    group([
      ...[-30, -10, 10, 30].map((y) =>
        group([
          path(
            [
              [side * 16, y],
              [side * 74, y - 9],
            ],
            false,
          ),
          stroke('#C9D3EA', 3),
        ]),
      ),
      path(
        [
          [0, -50],
          [side * 90, -62],
          [side * 90, 58],
          [0, 70],
        ],
        true,
      ),
      fill(colour),
    ]);
  const star = (x: number, y: number, delay: number) => ({
    name: `star-${x}`,
    transform: {
      position: [x, y] as [number, number],
      scale: pingPong<[number, number]>([40, 40], [110, 110], 40, delay),
      rotation: pingPong(0, 45, 40, delay),
    },
    shapes: [
      group([
        path(
          [
            [0, -14],
            [4, -4],
            [14, 0],
            [4, 4],
            [0, 14],
            [-4, 4],
            [-14, 0],
            [-4, -4],
          ],
          true,
        ),
        fill(gold),
      ]),
    ],
  });
  const layers: Layer[] = [
    {
      name: 'shadow',
      shapes: [group([ellipse([220, 26]), fill(azure, 15)])],
      transform: { position: [150, 250] },
    },
    {
      name: 'cover',
      shapes: [group([rect([200, 142], [0, 6], 14), fill(azure)])],
      transform: { position: [150, 170] },
    },
    { name: 'left', shapes: [page(-1, white)], transform: { position: [150, 168] } },
    { name: 'right', shapes: [page(1, white)], transform: { position: [150, 168] } },
    {
      name: 'turning-page',
      shapes: [page(1, '#F4F7FF')],
      transform: {
        position: [150, 168],
        scale: [
          { t: 10, s: [100, 100] },
          { t: 40, s: [-100, 100] },
          { t: 55, s: [-100, 100] },
          { t: 85, s: [100, 100] },
        ],
      },
    },
    star(70, 70, 0),
    star(232, 58, 20),
    star(150, 40, 45),
  ];
  return animation({ width: 300, height: 300, frames, layers });
}

function notification(): object {
  const frames = 90;
  const bell = group([
    path(
      [
        [0, -70],
        [48, -30],
        [52, 30],
        [72, 52],
        [-72, 52],
        [-52, 30],
        [-48, -30],
      ],
      true,
      [
        { in: [-28, 0], out: [28, 0] },
        { in: [-4, -22], out: [2, 20] },
        { in: [0, -16], out: [4, 12] },
        { in: [0, -8], out: [0, 0] },
        { in: [0, 0], out: [0, -8] },
        { in: [-4, 12], out: [0, -16] },
        { in: [-2, 20], out: [4, -22] },
      ],
    ),
    fill(gold),
  ]);
  const swing = [
    { t: 0, s: 0 },
    { t: 10, s: 16 },
    { t: 22, s: -14 },
    { t: 34, s: 10 },
    { t: 46, s: -6 },
    { t: 56, s: 0 },
    { t: 90, s: 0 },
  ];
  const layers: Layer[] = [
    {
      name: 'halo',
      shapes: [group([ellipse([230, 230]), fill(lightAzure, 30)])],
      transform: { position: [150, 160], scale: pingPong<[number, number]>([92, 92], [104, 104], frames) },
    },
    {
      name: 'bell',
      transform: { position: [150, 92], anchor: [0, -70], rotation: swing },
      shapes: [
        group([ellipse([30, 30], [0, 62]), fill(azure)]),
        bell,
        group([ellipse([22, 22], [0, -74]), fill(azure)]),
      ],
    },
    {
      name: 'badge',
      transform: {
        position: [200, 82],
        scale: [
          { t: 0, s: [0, 0] },
          { t: 14, s: [120, 120] },
          { t: 22, s: [100, 100] },
          { t: 70, s: [100, 100] },
          { t: 78, s: [115, 115] },
          { t: 90, s: [100, 100] },
        ],
      },
      shapes: [group([ellipse([34, 34]), fill('#E5484D')]), group([ellipse([44, 44]), fill(white)])],
    },
  ];
  return animation({ width: 300, height: 300, frames, layers });
}

for (const [name, make] of [
  ['language', language],
  ['education', education],
  ['notification', notification],
] as const) {
  writeFileSync(join(out, `${name}.json`), `${JSON.stringify(make())}\n`);
  console.log(`wrote ${name}.json`);
}
