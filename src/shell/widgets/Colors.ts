export const Colors = {
  MainTheme: '#333333',
  ChildeFeaturedColor: '#333333',
  BottomBorder: '#D3D3D3',
} as const;
