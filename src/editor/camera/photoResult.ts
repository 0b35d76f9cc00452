import type { CameraProduct, PhotoResult } from '@/navigation/types';

export type { CameraProduct, PhotoResult };

/**
 * A file address for what the camera wrote. A bare path gets "file://"; an
 * address that already has a scheme (file:, or a browser's data: or blob:)
 * is kept, so "file://" is never doubled.
 */
export function photoPath(written: string): string {
  return /^[a-z][a-z\d+.-]*:/i.test(written) ? written : `file://${written}`;
}

export function photoResult(produto: CameraProduct | undefined, written: string): PhotoResult {
  const fromProduct = produto
    ? {
        nome_produto: produto.nome_produto,
        preco_dois: produto.preco_dois,
        id_tabloide_digital: produto.id_tabloide_digital,
        id_tabloide_produto: produto.id_tabloide_produto,
      }
    : {};
  return { ...fromProduct, photoPath: photoPath(written), camera: true };
}
