export { NeuAppBar } from './neu_app_bar';
export { NeuButton, type NeuButtonProps } from './neu_button';
export { NeuCard } from './neu_card';
export { NeuRoundButton } from './neu_round_button';
export { type NeuStyle, neuShadow, neuSurface } from './neu_style';
export { Neumorphic, type NeumorphicProps } from './neumorphic';
