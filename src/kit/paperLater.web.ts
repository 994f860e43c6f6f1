/* eslint-disable @typescript-eslint/no-require-imports -- deep paths into paper's build, typed by its index */
import type * as Paper from 'react-native-paper';

// By file, as in paper.web.ts; only later screens draw these.

export const Avatar: typeof Paper.Avatar = require('react-native-paper/lib/module/components/Avatar/Avatar');
export const Divider: typeof Paper.Divider = require('react-native-paper/lib/module/components/Divider').default;
export const IconButton: typeof Paper.IconButton = require('react-native-paper/lib/module/components/IconButton/IconButton').default;
export const SegmentedButtons: typeof Paper.SegmentedButtons = require('react-native-paper/lib/module/components/SegmentedButtons/SegmentedButtons').default;
