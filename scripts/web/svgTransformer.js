// @ts-check
// Metro's transformer for SVG assets. On Android they become react-native-svg components; on the
// web the page's own <svg> element draws them, so react-native-svg stays out of the web bundle.
'use strict';

const path = require('node:path');
const svgTransformer = require('react-native-svg-transformer');

// @svgr/core comes with react-native-svg-transformer: resolved from there, as that one uses it
const svgrDir = path.dirname(require.resolve('react-native-svg-transformer'));
const { resolveConfig, transform: svgr } = require(
  require.resolve('@svgr/core', { paths: [svgrDir] }),
);

const native = svgTransformer.createTransformer(svgTransformer.getExpoTransformer());
const upstream = svgTransformer.getExpoTransformer();

/** The same clean-up as for Android, so both draw the same shapes. */
const WEB_SVGR = {
  native: false,
  plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
  svgoConfig: {
    plugins: [
      {
        name: 'preset-default',
        params: {
          overrides: {
            inlineStyles: { onlyMatchedOnce: false },
            removeViewBox: false,
            removeUnknownsAndDefaults: false,
            convertColors: false,
          },
        },
      },
    ],
  },
};

/** @param {{ src: string, filename: string, options: { platform?: string | null } }} args */
async function transform(args) {
  if (!args.filename.endsWith('.svg') || args.options.platform !== 'web') return native(args);
  const config = await resolveConfig(path.dirname(args.filename));
  const src = await svgr(
    args.src,
    { ...WEB_SVGR, ...config, native: false },
    {
      filePath: args.filename,
    },
  );
  return upstream.transform({ ...args, src });
}

module.exports = { transform };
